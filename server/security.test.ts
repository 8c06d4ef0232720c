/*
 * Runs whole request scenarios against a backend and checks the answers, the mails it sent and,
 * for the database tests, the bytes left on disk. Before each test a new server is started and a
 * shared clock is set back to a fixed start; tests move that clock by hand to pass expiries and
 * limit windows without waiting. A typical scenario opens a session, signs up one shared address,
 * takes the code or link from the mailbox and sends it back under a chosen remote address, since
 * the limits count by client. Tests that need other options start a further server, which they
 * must close themselves. Expected counts come largely from DEFAULT_LIMITS, so loops follow a
 * changed limit while test names and quoted messages do not.
 */
import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app';
import { DEFAULT_LIMITS } from './limits';
import type { SocialVerifier } from './http';
import { newToken } from './secrets';
import { PUBLIC_URL, STRONG_PASSWORD, startTestServer, type TestServer } from './testing';

// Each attack an intruder could try on the backend, tried here against the default limits.

const MINUTE = 60 * 1000;
/**
 * A fixed instant keeps expiry checks repeatable. The hand-built old database below also stamps
 * its rows with it, so those rows look fresh to a server running on this clock.
 */
const START = new Date('2027-01-05T12:00:00Z').getTime();

let server: TestServer;
/**
 * Shared between the tests and the main server: adding to it changes the time that server reads
 * next. Servers started without a now option do not follow it.
 */
let clock: number;

beforeEach(async () => {
  clock = START;
  // The arrow function reads the variable at each call. Passing a ready-made date instead would
  // freeze the server at START and no expiry test could work.
  server = await startTestServer({ now: () => new Date(clock) });
});

// Returning the promise of close makes Jest wait for the shutdown before the next test starts its
// own server.
afterEach(() => server.app.close());

const VICTIM = 'ofiara@example.pl';
/**
 * Has to satisfy the sign-up's password rules, because the test using it expects that registration
 * to answer 200.
 */
const INTRUDER_PASSWORD = 'Intruz2024';

/**
 * Registers without confirming: the account still needs verify with the mailed code. The repeated
 * password and both consents are filled in so that a refusal comes from the rule under test. Tests
 * of per-client limits rely on calls without remoteAddress counting as one client.
 */
function signUp(token: string, email: string, password = STRONG_PASSWORD, remoteAddress?: string) {
  return server.call(
    'POST',
    '/sign_up',
    token,
    { email, password, password_repeat: password, tnc: true, privacy_policy: true },
    { remoteAddress },
  );
}

/**
 * Takes no remote address, so tests that confirm from a particular client spell out the call
 * themselves.
 */
const verify = (token: string, email: string, code: string) =>
  server.call('POST', '/sign_up_verify', token, { email, code });

const login = (token: string, email: string, password: string, remoteAddress?: string) =>
  server.call('POST', '/login', token, { email, password }, { remoteAddress });

/**
 * Used to probe whether a token is signed in: the customer is null for a guest. It goes through
 * /initialize, which gives an unknown token a new guest installation instead of an error.
 */
async function customerOf(token: string) {
  return (await server.call('GET', '/initialize', token)).json().customer;
}

/**
 * Keeps the mailbox order, which callers depend on: after a registration, index 0 is the code mail
 * and later mails follow it.
 */
async function mailsTo(email: string) {
  return (await server.mailbox()).filter((mail) => mail.to === email);
}

/** A code that is surely not the one mailed. */
function wrongCodeFor(code: string): string {
  // The usual guess is AAAAAA; only when that happens to be the mailed code does it switch to
  // BBBBBB, so the result differs from the code in both cases.
  return code === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA';
}

/** The password form behind an e-mailed link sets a new password. */
async function setPasswordThrough(link: string, password: string) {
  // Posts form-encoded fields, as a browser form would, and sends no session token: the link alone
  // must be enough. Only the path is used, so a link such as PUBLIC_URL/password/abc is posted to
  // /password/abc whatever host it names.
  return server.app.inject({
    method: 'POST',
    url: new URL(link).pathname,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ password, password_repeat: password }).toString(),
  });
}

function linkIn(text: string): string {
  // The last part accepts only letters, digits, hyphen and underscore, so a full stop or a space
  // after the link is left out of the match.
  const link = /https?:\/\/\S+\/password\/[A-Za-z0-9_-]+/.exec(text);
  // Throwing with the mail's text shows what was sent, instead of a later error about reading from
  // null.
  if (!link) throw new Error(`no password link in: ${text}`);
  return link[0];
}

describe('reset-link poisoning', () => {
  test.each([
    ['Host', { host: 'evil.example:8443' }],
    ['X-Forwarded-Host', { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' }],
  ])('a forged %s header does not move the e-mailed link', async (_, headers) => {
    await server.registerCustomer(await server.newSession(), VICTIM);
    const answer = await server.call(
      'POST',
      '/reset_password',
      await server.newSession(),
      { email: VICTIM },
      { headers },
    );
    expect(answer.statusCode).toBe(200);
    // The first mail is the code from the registration, so it is skipped; the second is the reset
    // link.
    const [, reset] = await mailsTo(VICTIM);
    expect(linkIn(reset.text).startsWith(`${PUBLIC_URL}/password/`)).toBe(true);
    // Looks at the whole mail, so the forged host may not appear outside the link either.
    expect(reset.text).not.toContain('evil.example');
  });

  test('without a public address the link names the address the server listens on', async () => {
    // A separate server, because the shared one is started without leaving out the public address.
    const listening = await startTestServer({ publicUrl: undefined });
    // Port 0 lets the system choose a free port, so the expected origin is known only from what
    // listen returns.
    const origin = await listening.app.listen({ host: '127.0.0.1', port: 0 });
    await listening.registerCustomer(await listening.newSession(), VICTIM);
    await listening.call(
      'POST',
      '/reset_password',
      await listening.newSession(),
      { email: VICTIM },
      { headers: { host: 'evil.example:8443' } },
    );
    const mails = await listening.mailbox();
    await listening.app.close();
    // Index 1 again follows the registration's code mail. The origin must be the listening one
    // although the request named another host.
    expect(linkIn(mails[1].text).startsWith(`${origin}/password/`)).toBe(true);
  });
});

describe('pre-account takeover', () => {
  test('a password chosen before the owner confirmed the address stops working', async () => {
    // The intruder registers the victim's address with a password of his own.
    const intruder = await server.newSession();
    expect((await signUp(intruder, VICTIM, INTRUDER_PASSWORD)).statusCode).toBe(200);

    // The victim is led by "Przypomnij hasło" to the code screen, resends and confirms.
    const victim = await server.newSession();
    const reset = await server.call('POST', '/reset_password', victim, { email: VICTIM });
    // An account not yet confirmed is answered with 403 and body code 6. Comparing both as a pair
    // shows both values when the check fails.
    expect([reset.statusCode, reset.json().code]).toEqual([403, 6]);
    expect(
      (await server.call('POST', '/sign_up_resend', victim, { email: VICTIM })).statusCode,
    ).toBe(200);
    // The confirming session is not the one that registered. That difference is what makes the
    // server drop the first password; the next test confirms on the registering session and keeps
    // it.
    expect((await verify(victim, VICTIM, await server.lastCode())).statusCode).toBe(200);
    expect(await customerOf(victim)).toMatchObject({ email: VICTIM });

    // The intruder's password no longer signs anybody in.
    const attempt = await login(await server.newSession(), VICTIM, INTRUDER_PASSWORD);
    expect(attempt.statusCode).toBe(401);

    // The owner got a link to choose a password, and that one works.
    const mails = await mailsTo(VICTIM);
    // The notice follows the code mails of the registration and the resend, so it is the last one
    // to this address.
    const notice = mails[mails.length - 1];
    expect(notice.subject).toBe('Zafrolo: ustaw hasło');
    expect((await setPasswordThrough(linkIn(notice.text), 'Wlasne2024')).statusCode).toBe(200);
    expect((await login(await server.newSession(), VICTIM, 'Wlasne2024')).statusCode).toBe(200);
  });

  test('a confirmation on the installation that registered keeps its password', async () => {
    const phone = await server.newSession();
    await signUp(phone, VICTIM);
    expect((await verify(phone, VICTIM, await server.lastCode())).statusCode).toBe(200);
    // Just the code mail: confirming on the registering installation sends no link for choosing a
    // password.
    expect(await mailsTo(VICTIM)).toHaveLength(1);
    expect((await login(await server.newSession(), VICTIM, STRONG_PASSWORD)).statusCode).toBe(200);
  });
});

describe('code guessing', () => {
  test('a code is void after five wrong tries, even for the right code, until a new one', async () => {
    const token = await server.newSession();
    await signUp(token, VICTIM);
    const code = await server.lastCode();
    const answers = [];
    // Tries one after another, so each answer can be matched to its place in the count.
    for (let i = 0; i < DEFAULT_LIMITS.codeTries; i += 1) {
      answers.push((await verify(token, VICTIM, wrongCodeFor(code))).json().errors.code);
    }
    // The last allowed try already reports the code as void. With five tries that is four "wrong
    // code" messages followed by one "no longer valid".
    expect(answers).toEqual([
      ...Array(DEFAULT_LIMITS.codeTries - 1).fill('Nieprawidłowy kod weryfikacyjny.'),
      'Ten kod weryfikacyjny jest już nieważny. Wyślij nowy kod i wpisz go.',
    ]);
    // The correct code now comes one try too late and must fail like any other, leaving the
    // session a guest.
    const right = await verify(token, VICTIM, code);
    expect(right.statusCode).toBe(400);
    expect(right.json().errors.code).toMatch(/nieważny/);
    expect(await customerOf(token)).toBeNull();

    // A resend brings a new code with a fresh count, so the lock does not outlast the old code.
    await server.call('POST', '/sign_up_resend', token, { email: VICTIM });
    expect((await verify(token, VICTIM, await server.lastCode())).statusCode).toBe(200);
  });

  test('wrong codes from another client leave the owner’s code working', async () => {
    const owner = await server.newSession();
    await signUp(owner, VICTIM, STRONG_PASSWORD, '192.168.1.20');
    const code = await server.lastCode();
    const intruder = await server.newSession();
    const guesses = [];
    for (let i = 0; i < DEFAULT_LIMITS.codeTries; i += 1) {
      guesses.push(
        await server.call(
          'POST',
          '/sign_up_verify',
          intruder,
          { email: VICTIM, code: wrongCodeFor(code) },
          { remoteAddress: '10.0.0.1' },
        ),
      );
    }
    // Shows that the guesser really did reach the limit; otherwise the owner's success below would
    // prove nothing.
    expect(guesses[guesses.length - 1].json().errors.code).toMatch(/nieważny/);
    const confirmed = await server.call(
      'POST',
      '/sign_up_verify',
      owner,
      { email: VICTIM, code },
      { remoteAddress: '192.168.1.20' },
    );
    expect(confirmed.statusCode).toBe(200);
  });

  test('guesses sent all at once are counted one by one', async () => {
    const token = await server.newSession();
    await signUp(token, VICTIM);
    const code = await server.lastCode();
    // All twenty requests start before any answer is awaited. If the server read the count, waited
    // and then wrote it, several guesses could share one number and the code might survive; the
    // correct code must be refused afterwards.
    await Promise.all(Array.from({ length: 20 }, () => verify(token, VICTIM, wrongCodeFor(code))));
    expect((await verify(token, VICTIM, code)).statusCode).toBe(400);
  });

  // The two rows pin the edge: 14 minutes after sign-up the code works, and at exactly 15 minutes
  // it is already expired.
  test.each([
    ['a minute before its 15 minutes are up', 14 * MINUTE, 200],
    ['once its 15 minutes are up', 15 * MINUTE, 400],
  ])('a code is taken %s', async (_, later, status) => {
    const token = await server.newSession();
    await signUp(token, VICTIM);
    // Moved after the sign-up, so the code's lifetime is counted from START.
    clock += later;
    const answer = await verify(token, VICTIM, await server.lastCode());
    expect(answer.statusCode).toBe(status);
  });
});

describe('password guessing', () => {
  test('a client that failed ten times with an address is refused it for a while, even the right password', async () => {
    await server.registerCustomer(await server.newSession(), VICTIM);
    const token = await server.newSession();
    for (let i = 0; i < DEFAULT_LIMITS.loginFailuresPerAddressAndClient; i += 1) {
      // Each wrong password up to the limit still gets the ordinary 401; the refusal starts with
      // the next attempt.
      expect((await login(token, VICTIM, `Zgadywane${i}`, '10.0.0.1')).statusCode).toBe(401);
    }
    // The password is correct here, so the 429 can only come from the lock.
    const locked = await login(token, VICTIM, STRONG_PASSWORD, '10.0.0.1');
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({
      error: 'Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za 15 min.',
    });
    expect(await customerOf(token)).toBeNull();

    // Exactly one window later the failures no longer count, so the end of the window is open: no
    // extra millisecond is needed.
    clock += DEFAULT_LIMITS.loginFailureWindowMs;
    expect((await login(token, VICTIM, STRONG_PASSWORD, '10.0.0.1')).statusCode).toBe(200);
  });

  test('wrong passwords sent all at once meet the lock one by one', async () => {
    await server.registerCustomer(await server.newSession(), VICTIM);
    const token = await server.newSession();
    // Thirty logins in flight together. The password differs in each, so none can be taken for a
    // repeat of another.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login(token, VICTIM, `Zgadywane${i}`, '10.0.0.1')),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    // Totals are compared rather than positions, since which requests get through is not fixed.
    // With a limit of ten, ten are checked and answered 401 and the other twenty get 429.
    expect(statuses.filter((status) => status === 401)).toHaveLength(
      DEFAULT_LIMITS.loginFailuresPerAddressAndClient,
    );
    expect(statuses.filter((status) => status === 429)).toHaveLength(
      30 - DEFAULT_LIMITS.loginFailuresPerAddressAndClient,
    );
    expect((await login(token, VICTIM, STRONG_PASSWORD, '10.0.0.1')).statusCode).toBe(429);
  });

  test('the addresses of one IPv6 /64 are one client for the lock of an address', async () => {
    await server.registerCustomer(await server.newSession(), VICTIM);
    const token = await server.newSession();
    const statuses = [];
    for (let i = 1; i <= 20; i += 1) {
      // Written in hex, so the loop runs from ::1 to ::14 and stays inside 2001:db8:1:2::/64.
      const address = `2001:db8:1:2::${i.toString(16)}`;
      statuses.push((await login(token, VICTIM, `Zgadywane${i}`, address)).statusCode);
    }
    const tries = DEFAULT_LIMITS.loginFailuresPerAddressAndClient;
    // Twenty different addresses share one count: at a limit of ten, the first ten attempts get
    // 401 and the remaining ten get 429.
    expect(statuses).toEqual([...Array(tries).fill(401), ...Array(20 - tries).fill(429)]);
    // The fourth group changes from 2 to 3, which is another /64 and so another client with no
    // failures of its own.
    expect((await login(token, VICTIM, STRONG_PASSWORD, '2001:db8:1:3::1')).statusCode).toBe(200);
  });

  test('wrong passwords from other clients never keep the owner out', async () => {
    await server.registerCustomer(await server.newSession(), VICTIM);
    const intruder = await server.newSession();
    for (const client of ['10.0.0.1', '10.0.0.2', '10.0.0.3']) {
      // The <= makes one attempt more than the limit, so the client is locked before the correct
      // password is tried.
      for (let i = 0; i <= DEFAULT_LIMITS.loginFailuresPerAddressAndClient; i += 1) {
        await login(intruder, VICTIM, `Zgadywane${i}`, client);
      }
      expect((await login(intruder, VICTIM, STRONG_PASSWORD, client)).statusCode).toBe(429);
    }
    const owner = await server.newSession();
    // Three clients are locked for this address by now, yet a fourth gets in: the lock belongs to
    // the pair of address and client.
    expect((await login(owner, VICTIM, STRONG_PASSWORD, '192.168.1.20')).statusCode).toBe(200);
    expect(await customerOf(owner)).not.toBeNull();
    // The owner's success forgets nobody else's failures.
    expect((await login(intruder, VICTIM, STRONG_PASSWORD, '10.0.0.1')).statusCode).toBe(429);
  });

  test('a client takes thirty failed logins, whatever the addresses, and others go on', async () => {
    await server.registerCustomer(await server.newSession(), VICTIM);
    const token = await server.newSession();
    for (let i = 0; i < DEFAULT_LIMITS.loginFailuresPerClient; i += 1) {
      // A different address each time keeps every per-address count at one, so only the client's
      // total can lead to the refusal that follows.
      expect((await login(token, `ktos${i}@example.pl`, STRONG_PASSWORD)).statusCode).toBe(401);
    }
    const refused = await login(token, VICTIM, STRONG_PASSWORD);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().error).toMatch(/^Zbyt wiele nieudanych prób logowania/);
    // Same token, same address, other client: the total is tied to the remote address and not to
    // the session.
    expect((await login(token, VICTIM, STRONG_PASSWORD, '192.168.1.20')).statusCode).toBe(200);
  });

  test('successful logins from one client are never counted against it', async () => {
    await server.registerCustomer(await server.newSession(), VICTIM);
    const token = await server.newSession();
    const answers = [];
    // Five more than the failure limit, so a count that included successes would have refused some
    // of these.
    for (let i = 0; i < DEFAULT_LIMITS.loginFailuresPerClient + 5; i += 1) {
      answers.push((await login(token, VICTIM, STRONG_PASSWORD)).statusCode);
    }
    expect(new Set(answers)).toEqual(new Set([200]));
  });

  test('an unknown address costs the same hashing work as a known one', async () => {
    // Stands in for the real check of a Google token and returns one fixed identity, giving the
    // server a customer who never chose a password.
    const google: SocialVerifier = async () => ({ subject: 'g-1', email: 'social@example.pl' });
    const social = await startTestServer({ socialVerifiers: { google } });
    await social.registerCustomer(await social.newSession(), VICTIM);
    const token = await social.newSession();
    await social.call('POST', '/google_auth', token, { token: 'google' });
    const attempt = (email: string) =>
      social.call('POST', '/login', token, { email, password: 'Zgadywane1' });
    // One attempt before counting starts, so that hashing done only on a first login is not
    // charged to the first address measured.
    await attempt('rozgrzewka@example.pl');

    // Without a replacement implementation the spy still runs the real scrypt, so the logins
    // behave as usual while their calls are recorded.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const work: Record<string, unknown[]> = {};
    for (const email of [VICTIM, 'nikt@example.pl', 'social@example.pl']) {
      scrypt.mockClear();
      expect((await attempt(email)).statusCode).toBe(401);
      // Password and salt are left out because they differ between calls; key length and options
      // are what set the cost of the hash.
      work[email] = scrypt.mock.calls.map(([, , length, options]) => [length, options]);
    }
    scrypt.mockRestore();
    await social.app.close();
    // Requires one real hash for the known address. Without this, three empty lists would also
    // compare as equal.
    expect(work[VICTIM]).toHaveLength(1);
    expect(work['nikt@example.pl']).toEqual(work[VICTIM]);
    expect(work['social@example.pl']).toEqual(work[VICTIM]);
  });
});

describe('mail bombing', () => {
  test('an address gets at most five reset links an hour', async () => {
    await server.registerCustomer(await server.newSession(), VICTIM);
    const token = await server.newSession();
    const statuses = [];
    // Runs once more than the limit, so the last status is the refusal.
    for (let i = 0; i <= DEFAULT_LIMITS.mailsPerAddressPerHour; i += 1) {
      statuses.push(
        (await server.call('POST', '/reset_password', token, { email: VICTIM })).statusCode,
      );
    }
    // The full number of resets succeeds after a registration, so its code mail does not use up
    // the allowance for links.
    expect(statuses).toEqual([...Array(DEFAULT_LIMITS.mailsPerAddressPerHour).fill(200), 429]);
    const refused = await server.call('POST', '/reset_password', token, { email: VICTIM });
    expect(refused.json()).toEqual({
      error: 'Wysłaliśmy już kilka wiadomości na ten adres. Spróbuj ponownie za godzinę.',
    });
    // One code e-mail from the registration, then the reset links.
    expect(await mailsTo(VICTIM)).toHaveLength(1 + DEFAULT_LIMITS.mailsPerAddressPerHour);

    // One hour to the millisecond after the mails were sent, they have left the window and a new
    // link goes out.
    clock += 60 * MINUTE;
    expect(
      (await server.call('POST', '/reset_password', token, { email: VICTIM })).statusCode,
    ).toBe(200);
  });

  test('an address gets at most five codes an hour, the registration’s own included', async () => {
    const token = await server.newSession();
    await signUp(token, VICTIM);
    await signUp(token, 'inny@example.pl');
    const resend = (email: string) => server.call('POST', '/sign_up_resend', token, { email });
    const statuses = [];
    for (let i = 0; i < DEFAULT_LIMITS.mailsPerAddressPerHour; i += 1) {
      statuses.push((await resend(VICTIM)).statusCode);
    }
    // The sign-up's mail already took one place. With a limit of five, four resends pass and the
    // fifth is refused, making five mails in total.
    expect(statuses).toEqual([...Array(DEFAULT_LIMITS.mailsPerAddressPerHour - 1).fill(200), 429]);
    expect(await mailsTo(VICTIM)).toHaveLength(DEFAULT_LIMITS.mailsPerAddressPerHour);
    // Same client and same session, but another address: its own allowance is untouched.
    expect((await resend('inny@example.pl')).statusCode).toBe(200);
  });
});

describe('mails used up by someone else', () => {
  const OWNER = '192.168.1.20';
  const INTRUDER = '10.0.0.1';
  // Both paths used here need nothing but the address in the body, so one helper serves resends
  // and resets.
  const ask = (path: string, token: string, remoteAddress: string) =>
    server.call('POST', path, token, { email: VICTIM }, { remoteAddress });

  test('resends by another client leave the owner’s codes', async () => {
    const owner = await server.newSession();
    await signUp(owner, VICTIM, STRONG_PASSWORD, OWNER);
    const intruder = await server.newSession();
    const statuses = [];
    for (let i = 0; i <= DEFAULT_LIMITS.mailsPerAddressPerHour; i += 1) {
      statuses.push((await ask('/sign_up_resend', intruder, INTRUDER)).statusCode);
    }
    // The other client gets its full five resends even though the sign-up had already sent a code,
    // because that mail counts against the owner's client. A single client above got only four.
    expect(statuses).toEqual([...Array(DEFAULT_LIMITS.mailsPerAddressPerHour).fill(200), 429]);
    expect((await ask('/sign_up_resend', owner, OWNER)).statusCode).toBe(200);
    // Read straight after the owner's own resend, so it is the newest code.
    const code = await server.lastCode();
    const confirmed = await server.call(
      'POST',
      '/sign_up_verify',
      owner,
      { email: VICTIM, code },
      { remoteAddress: OWNER },
    );
    expect(confirmed.statusCode).toBe(200);
  });

  test('reset links asked by another client leave the owner’s', async () => {
    await server.registerCustomer(await server.newSession(), VICTIM);
    const intruder = await server.newSession();
    for (let i = 0; i < DEFAULT_LIMITS.mailsPerAddressPerHour; i += 1) {
      await ask('/reset_password', intruder, INTRUDER);
    }
    expect((await ask('/reset_password', intruder, INTRUDER)).statusCode).toBe(429);
    // A new session from the owner's address is served at once, while the other client has just
    // been refused for the same address.
    expect((await ask('/reset_password', await server.newSession(), OWNER)).statusCode).toBe(200);
  });
});

describe('behind a reverse proxy', () => {
  const PROXY = '10.0.0.254';

  /** Whether one client's failed logins, sent through `socket`, leave another client free. */
  async function clientsApart(behind: TestServer, socket: string): Promise<boolean> {
    await behind.registerCustomer(await behind.newSession(), VICTIM);
    const token = await behind.newSession();
    const from = (client: string) => ({
      remoteAddress: socket,
      headers: { 'x-forwarded-for': client },
    });
    // Three failures fill the limit, so this helper needs a server started with
    // loginFailuresPerClient set to 3; under a higher limit it would report true in every case.
    for (let i = 0; i < 3; i += 1) {
      await behind.call(
        'POST',
        '/login',
        token,
        { email: `ktos${i}@example.pl`, password: 'Zle1' },
        from('203.0.113.5'),
      );
    }
    // Correct credentials sent through the same socket for another forwarded client. If the server
    // ignores x-forwarded-for, both clients are the socket's address and this login is refused.
    const other = await behind.call(
      'POST',
      '/login',
      token,
      { email: VICTIM, password: STRONG_PASSWORD },
      from('203.0.113.6'),
    );
    // The server is closed here, so each one can be passed to this helper only once.
    await behind.app.close();
    return other.statusCode === 200;
  }

  // Each row gives a name, the expected separation, the trustProxy option and the address that
  // sends the request. In the last row the trusted proxy is not the sender, so its forwarded
  // header must be ignored.
  test.each([
    ['no trusted proxy', false, undefined, PROXY],
    ['one trusted hop', true, 1, PROXY],
    ["the proxy's address", true, [PROXY], PROXY],
    ["the proxy's network", true, ['10.0.0.0/24'], PROXY],
    ['a proxy address that is not the sender', false, [PROXY], '198.51.100.7'],
  ] as const)(
    'with %s, clients forwarded apart are counted apart: %s',
    async (_, apart, trustProxy, socket) => {
      // As const makes the lists read-only, so they are copied into ordinary arrays; a hop count
      // or undefined passes through unchanged.
      const behind = await startTestServer({
        trustProxy: trustProxy && (typeof trustProxy === 'number' ? trustProxy : [...trustProxy]),
        limits: { loginFailuresPerClient: 3 },
      });
      expect(await clientsApart(behind, socket)).toBe(apart);
    },
  );

  test('pictures and pages are given under the https address the proxy was reached at', async () => {
    const behind = await startTestServer({ trustProxy: 1 });
    // The forwarded scheme and host are believed here because one hop is trusted, in contrast to
    // the reset-link test, where such headers must change nothing.
    const answer = await behind.call('GET', '/initialize', null, undefined, {
      remoteAddress: PROXY,
      headers: { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'api.zafrolo.pl' },
    });
    await behind.app.close();
    expect(answer.json().main_slide.image_url).toBe('https://api.zafrolo.pl/images/slide-main.png');
  });
});

describe('mass registration', () => {
  test('one client sends at most twenty registrations an hour; other clients go on', async () => {
    const token = await server.newSession();
    for (let i = 0; i < DEFAULT_LIMITS.signUpsPerClient; i += 1) {
      // New addresses each time, so the limit on mails per address plays no part and only the
      // client's registrations add up.
      expect((await signUp(token, `nowy${i}@example.pl`)).statusCode).toBe(200);
    }
    const refused = await signUp(token, 'jeszcze@example.pl');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      error: 'Zbyt wiele rejestracji z tej sieci. Spróbuj ponownie za godzinę.',
    });
    // Same token and same address as the refused call, so the refusal was tied to the client
    // alone.
    const elsewhere = await signUp(token, 'jeszcze@example.pl', STRONG_PASSWORD, '192.168.1.20');
    expect(elsewhere.statusCode).toBe(200);
  });
});

describe('telling registered addresses apart', () => {
  // Each row holds the path, its limit per client and a piece of the refusal's text, which tells
  // the three limits apart.
  const calls = [
    ['sign_up_verify', DEFAULT_LIMITS.codeChecksPerClient, /prób kodu weryfikacyjnego/],
    ['sign_up_resend', DEFAULT_LIMITS.codeResendsPerClient, /próśb o nowy kod/],
    ['reset_password', DEFAULT_LIMITS.passwordResetsPerClient, /próśb o zmianę hasła/],
  ] as const;

  test.each(calls)(
    'a loop over addresses through %s is cut off at %s calls a client',
    async (path, limit, message) => {
      const token = await server.newSession();
      // Three hundred calls must exceed each of the limits, or the expected number of refusals
      // would not be positive. The code is sent on all paths, though it is meant for the
      // verification.
      const answers = await Promise.all(
        Array.from({ length: 300 }, (_, i) =>
          server.call('POST', `/${path}`, token, { email: `ktos${i}@example.pl`, code: 'ABCDEF' }),
        ),
      );
      const refused = answers.filter((answer) => answer.statusCode === 429);
      // Counts refusals only; what the admitted calls answer for unknown addresses is left open.
      expect(refused).toHaveLength(300 - limit);
      expect(refused[0].json().error).toMatch(message);
      const elsewhere = await server.call(
        'POST',
        `/${path}`,
        token,
        { email: VICTIM, code: 'ABCDEF' },
        { remoteAddress: '192.168.1.20' },
      );
      // The ordinary answer differs from path to path, so the check is only that another client is
      // not cut off.
      expect(elsewhere.statusCode).not.toBe(429);
    },
  );
});

describe('installations', () => {
  test('one client opens at most sixty installations an hour; known tokens still start', async () => {
    const known = await server.newSession();
    const statuses = [];
    // Starts at 1 because opening the known session above already used one place: with a limit of
    // sixty, fifty-nine more are allowed.
    for (let i = 1; i < DEFAULT_LIMITS.newInstallationsPerClient; i += 1) {
      statuses.push((await server.call('GET', '/initialize', null)).statusCode);
    }
    expect(new Set(statuses)).toEqual(new Set([200]));

    // A token the server does not know asks for a new installation just as no token does, so
    // making one up does not get round the limit.
    const refused = await server.call('GET', '/initialize', 'made-up-token');
    expect(refused.statusCode).toBe(429);
    expect(typeof refused.json().error).toBe('string');
    // A known token creates nothing and therefore still works after the limit is reached.
    expect((await server.call('GET', '/initialize', known)).json().token).toBe(known);
    const elsewhere = await server.call('GET', '/initialize', null, undefined, {
      remoteAddress: '192.168.1.20',
    });
    expect(elsewhere.statusCode).toBe(200);
  });
});

describe('codes of members-only offers', () => {
  type Offer = { id: number; logged_in_users_only: boolean; code?: string };
  const offersOf = async (token: string | null) =>
    (await server.call('GET', '/initialize', token)).json<{ offers: Offer[] }>().offers;

  test('a guest gets the members-only offers without their codes, a customer with them', async () => {
    const guest = await offersOf(null);
    // Makes sure the list has a members-only offer; without one, the loop below could pass without
    // testing anything.
    expect(guest.some((offer) => offer.logged_in_users_only)).toBe(true);
    for (const offer of guest) {
      // Checks both directions: the code is missing on members-only offers and present on the
      // public ones.
      expect(offer.code === undefined).toBe(offer.logged_in_users_only);
    }

    const token = await server.newSession();
    await server.registerCustomer(token, VICTIM);
    expect((await offersOf(token)).every((offer) => typeof offer.code === 'string')).toBe(true);
  });
});

describe('sessions', () => {
  test('a password reset signs the customer out on every installation', async () => {
    const phone = await server.newSession();
    await server.registerCustomer(phone, VICTIM);
    const tablet = await server.newSession();
    await login(tablet, VICTIM, STRONG_PASSWORD);

    // Asked from the tablet, which is itself signed in, so the last checks show that the asking
    // installation is signed out too.
    await server.call('POST', '/reset_password', tablet, { email: VICTIM });
    const mails = await mailsTo(VICTIM);
    expect(
      (await setPasswordThrough(linkIn(mails[mails.length - 1].text), 'Nowe2024x')).statusCode,
    ).toBe(200);
    expect(await customerOf(phone)).toBeNull();
    expect(await customerOf(tablet)).toBeNull();
  });

  test('a token unused for 90 days is forgotten, and use keeps it alive', async () => {
    const idle = await server.newSession();
    await server.registerCustomer(idle, VICTIM);
    const busy = await server.newSession();
    await login(busy, VICTIM, STRONG_PASSWORD);

    // Both tokens were last used at START. At one minute short of the limit only the busy one
    // makes a request, which renews it.
    clock += DEFAULT_LIMITS.sessionIdleMs - MINUTE;
    expect((await server.call('GET', '/settings', busy)).statusCode).toBe(200);
    // The idle token is now one minute past its limit, the busy one two minutes after its last
    // use.
    clock += 2 * MINUTE;

    expect((await server.call('GET', '/settings', idle)).statusCode).toBe(401);
    // Where /settings answers 401, /initialize replaces the forgotten token with a new guest one,
    // so the app can start again.
    const restart = (await server.call('GET', '/initialize', idle)).json();
    expect(restart.token).not.toBe(idle);
    expect(restart.customer).toBeNull();
    expect(await customerOf(busy)).toMatchObject({ email: VICTIM });
  });
});

describe('the development hooks seen from a web site', () => {
  const EVIL = { origin: 'https://evil.example' };

  test.each([
    ['reading the mailbox', { method: 'GET', url: '/dev/mailbox', headers: EVIL }],
    [
      'the preflight of a failure',
      {
        method: 'OPTIONS',
        url: '/dev/fail',
        headers: {
          ...EVIL,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      },
    ],
    ['emptying the mailbox', { method: 'POST', url: '/dev/reset', headers: EVIL }],
    [
      'a failure asked for',
      { method: 'POST', url: '/dev/fail', headers: EVIL, payload: { path: 'initialize' } },
    ],
  ] as const)('a foreign page is refused %s, without CORS', async (_, request) => {
    // Leaves exactly one mail in the box, so that a reset which slipped through would be noticed.
    await signUp(await server.newSession(), VICTIM);
    const answer = await server.app.inject(request);
    expect(answer.statusCode).toBe(403);
    // Without this header a browser keeps the answer from the page that asked.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // The mail is still there, so nothing was emptied; the /initialize call after it shows that no
    // failure was armed either.
    expect(await mailsTo(VICTIM)).toHaveLength(1);
    expect((await server.call('GET', '/initialize', null)).statusCode).toBe(200);
  });

  test('no page at all may read the hooks: the loopback ones get no CORS either', async () => {
    const local = { origin: 'http://localhost:8081' };
    const mailbox = await server.app.inject({ url: '/dev/mailbox', headers: local });
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/dev/fail',
      headers: { ...local, 'access-control-request-method': 'POST' },
    });
    expect(mailbox.headers['access-control-allow-origin']).toBeUndefined();
    // The loopback origin is not refused with 403, but its preflight is not answered either, so a
    // browser would not go on to send the real request.
    expect(preflight.statusCode).toBe(404);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
  });
});

describe('a copy of the database file', () => {
  let dir: string;
  beforeEach(() => {
    // A new folder per test, so the bytes read back belong to that test's database alone.
    dir = mkdtempSync(join(tmpdir(), 'zafrolo-'));
  });
  // Runs before the outer afterEach. The tests close their own servers on this folder first, so
  // the files are no longer in use.
  afterEach(() => rmSync(dir, { recursive: true }));

  /** Every byte of the database's files, as a thief who copied the folder has them. */
  const fileBytes = () =>
    Buffer.concat(readdirSync(dir).map((name) => readFileSync(join(dir, name))));

  /** Every text kept in the database, each tried as a session token. */
  function storedTexts(databasePath: string): string[] {
    // Read-only, since a server may have the same file open and the reading must not change what
    // is examined.
    const db = new Database(databasePath, { readonly: true });
    const tables = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all();
    // Table names cannot be bound as parameters, so they are put into the query; they come from
    // the schema itself. Numbers, nulls and binary values are dropped, because only text could be
    // sent as a token.
    const texts = tables.flatMap(({ name }) =>
      db
        .prepare(`SELECT * FROM ${name}`)
        .all()
        .flatMap((row) => Object.values(row as object))
        .filter((value): value is string => typeof value === 'string'),
    );
    db.close();
    return texts;
  }

  test('holds no session token, and nothing in it signs anybody in', async () => {
    const databasePath = join(dir, 'zafrolo.sqlite');
    const first = await startTestServer({ databasePath });
    const phone = await first.newSession();
    await first.registerCustomer(phone, VICTIM);
    const tablet = await first.newSession();
    await first.call('POST', '/login', tablet, { email: VICTIM, password: STRONG_PASSWORD });
    // This call and the next store settings and a device for the tablet, so more of the data kept
    // per installation is part of the search.
    await first.call('PATCH', '/settings', tablet, { new_offers_agreement: false });
    await first.call('PATCH', '/device', tablet, { brand: 'Google', model: 'Pixel 8' });
    await first.app.close();

    // Read after the server is closed, and from every file in the folder, so side files of the
    // database are included if any remain.
    const bytes = fileBytes();
    expect(bytes.includes(phone)).toBe(false);
    expect(bytes.includes(tablet)).toBe(false);

    const thief = await startTestServer({ databasePath });
    const signedIn = [];
    for (const text of storedTexts(databasePath)) {
      const answer = (await thief.call('GET', '/initialize', text)).json();
      // A refused call has no customer field, and undefined is not null, so it would be listed as
      // signed in. Too many stored texts for the installation limit would thus fail the test
      // instead of hiding something.
      if (answer.customer !== null) signedIn.push(text);
    }
    // The real token must still work; otherwise a server that signs nobody in would pass the check
    // on stored texts.
    const owner = (await thief.call('GET', '/initialize', tablet)).json();
    const settings = (await thief.call('GET', '/settings', tablet)).json();
    await thief.app.close();
    expect(signedIn).toEqual([]);
    expect(owner).toMatchObject({ token: tablet, customer: { email: VICTIM } });
    expect(settings.new_offers_agreement).toBe(false);
  });

  test('of an earlier version, with tokens as they are, is converted and keeps its sessions', async () => {
    const databasePath = join(dir, 'zafrolo.sqlite');
    // One token belongs to a signed-in customer, the other to an installation whose registration
    // still awaits its code.
    const [signedIn, registering] = [newToken(), newToken()];
    // Enough guests that the tokens fill pages, which keep what was overwritten in them.
    const guests = Array.from({ length: 300 }, () => newToken());
    const old = new Database(databasePath);
    old.pragma('journal_mode = WAL');
    // Builds the old tables by hand with raw tokens in four places: installations, agreements,
    // devices and the signed_up_by column of customers. The conversion has to deal with each of
    // them.
    old.exec(`
      CREATE TABLE customers (id INTEGER PRIMARY KEY, email TEXT UNIQUE, password_hash TEXT,
        verified INTEGER NOT NULL DEFAULT 0, verification_code TEXT, code_expires_at INTEGER,
        code_failures INTEGER NOT NULL DEFAULT 0, signed_up_by TEXT,
        marketing_consent INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT (datetime('now')));
      CREATE TABLE installations (token TEXT PRIMARY KEY,
        customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL, push_token TEXT,
        operating_system TEXT, created_at TEXT NOT NULL DEFAULT (datetime('now')),
        used_at INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE agreements (
        token TEXT NOT NULL REFERENCES installations(token) ON DELETE CASCADE,
        name TEXT NOT NULL, value INTEGER NOT NULL, PRIMARY KEY (token, name));
      CREATE TABLE devices (
        token TEXT PRIMARY KEY REFERENCES installations(token) ON DELETE CASCADE,
        brand TEXT, model TEXT, operating_system TEXT, operating_system_version TEXT,
        locale TEXT, updated_at TEXT NOT NULL DEFAULT (datetime('now')));
      CREATE TABLE mails_sent (email TEXT NOT NULL, kind TEXT NOT NULL,
        sent_at INTEGER NOT NULL);
      CREATE INDEX mails_sent_by_address ON mails_sent (email, kind, sent_at);
    `);
    // Despite its name, this holds the id of the new customer row, which the signed-in
    // installation refers to below.
    const password = old
      .prepare('INSERT INTO customers (email, password_hash, verified) VALUES (?, NULL, 1)')
      .run(VICTIM).lastInsertRowid;
    old
      .prepare(
        `INSERT INTO customers (email, verified, verification_code, code_expires_at, signed_up_by)
         VALUES ('nowy@example.pl', 0, 'ABCDEF', ?, ?)`,
      )
      .run(START + 10 * MINUTE, registering);
    // Installations go in before agreements and devices, which refer to them. The use time is set
    // to START because the default of 0 would make the tokens look long unused.
    old
      .prepare(
        'INSERT INTO installations (token, customer_id, used_at) VALUES (?, ?, ?), (?, NULL, ?)',
      )
      .run(signedIn, password, START, registering, START);
    old.prepare("INSERT INTO agreements VALUES (?, 'new_dishes_agreement', 0)").run(signedIn);
    old.prepare("INSERT INTO devices (token, brand) VALUES (?, 'Apple')").run(signedIn);
    const guest = old.prepare('INSERT INTO installations (token, used_at) VALUES (?, ?)');
    for (const token of guests) guest.run(token, START);
    old.close();

    // The shared clock is needed here: under the real time, the stamps based on START would be
    // judged against another date.
    const upgraded = await startTestServer({ databasePath, now: () => new Date(clock) });
    const again = (await upgraded.call('GET', '/initialize', signedIn)).json();
    const settings = (await upgraded.call('GET', '/settings', signedIn)).json();
    // Confirmed on the installation that registered: recognised through its digest.
    const confirmed = await upgraded.call('POST', '/sign_up_verify', registering, {
      email: 'nowy@example.pl',
      code: 'ABCDEF',
    });
    const mails = await upgraded.mailbox();
    await upgraded.app.close();
    expect(again).toMatchObject({ token: signedIn, customer: { email: VICTIM } });
    expect(settings.new_dishes_agreement).toBe(false);
    expect(confirmed.statusCode).toBe(200);
    // No mail goes out, so the registering installation was recognised; confirming elsewhere would
    // have sent a link for a new password.
    expect(mails).toEqual([]);
    const bytes = fileBytes();
    // Searches the raw bytes rather than the rows, which also finds tokens left behind in
    // overwritten or freed pages.
    const left = [signedIn, registering, ...guests].filter((token) => bytes.includes(token));
    expect(left).toEqual([]);
  });
});

describe('modes', () => {
  // Accepts a mail and drops it. It is enough for starting a server outside development, which
  // requires a mailer.
  const mailer = async () => undefined;

  test.each([
    ['development', 200],
    ['production', 404],
    ['test', 404],
    [undefined, 404],
  ])('with NODE_ENV %s the development hooks answer %s', async (mode, status) => {
    const env = process.env as Record<string, string | undefined>;
    const saved = env.NODE_ENV;
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // mode has to be deleted.
    const setMode = (value: string | undefined) => {
      if (value === undefined) delete env.NODE_ENV;
      else env.NODE_ENV = value;
    };
    setMode(mode);
    try {
      // No dev option is given, so the mode is taken from NODE_ENV. The mailer and address are
      // supplied because the server will not start without them outside development.
      const app = await buildServer({ mailer, publicUrl: PUBLIC_URL });
      const answers = await Promise.all(
        ['/dev/mailbox', '/dev/reset', '/dev/fail'].map(
          async (url) =>
            (await app.inject({ method: url === '/dev/mailbox' ? 'GET' : 'POST', url })).statusCode,
        ),
      );
      await app.close();
      expect(answers[0]).toBe(status);
      // The reset and failure hooks may answer an empty request with various codes, so only being
      // found or not is compared with the mailbox's status.
      expect(answers.every((answer) => (answer === 404) === (status === 404))).toBe(true);
    } finally {
      // Restored even when a check fails, so the mode does not leak into the tests after it.
      setMode(saved);
    }
  });

  // Each row leaves out or spoils one requirement, and the pattern checks that the error names
  // that option. The last address is present but uses http, which is refused as well.
  test.each([
    ['a way to send e-mail', { publicUrl: PUBLIC_URL }, /mailer/],
    ['the public address of its links', { mailer }, /publicUrl/],
    ['an https public address', { mailer, publicUrl: 'http://zafrolo.example.pl' }, /publicUrl/],
  ])('production mode does not start without %s', async (_, options, message) => {
    // Setting dev to false selects production directly, whatever NODE_ENV says during the test
    // run.
    await expect(buildServer({ dev: false, ...options })).rejects.toThrow(message);
  });
});
