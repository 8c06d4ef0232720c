/*
 * Exercises the account routes of the backend over HTTP-style calls: registration, login, password
 * reset, social sign-in and deletion. A test obtains a session token, sends requests with it, and
 * then asks the server which customer that session is bound to, since a status code alone does not
 * prove who is signed in. Codes and links are picked out of the test mailbox, as a customer would
 * read them from an e-mail. Tests that need their own clock or credential verifiers start a second
 * server and close it themselves.
 */
import type { SocialVerifier } from './http';
import { STRONG_PASSWORD, startTestServer, type TestServer } from './testing';

/**
 * Replaced before every test. The tests count on starting without accounts or mail: several
 * register the same address, and some expect an empty mailbox.
 */
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

// Returns the promise of close, so the next test does not begin until this server has shut down.
afterEach(() => server.app.close());

/**
 * A form that is accepted as it stands, with rodo false, so that consent is optional. Cases spread
 * it and change a field or two, which ties a refusal to the change.
 */
const SIGN_UP = {
  email: 'ala@example.pl',
  password: STRONG_PASSWORD,
  password_repeat: STRONG_PASSWORD,
  tnc: true,
  privacy_policy: true,
  rodo: false,
};

/**
 * Reads the binding back from the server: null for a guest session, otherwise the customer's id
 * and address.
 */
async function customerOf(token: string) {
  return (await server.call('GET', '/initialize', token)).json().customer;
}

describe('registration', () => {
  test('a guest registers, confirms the e-mailed code and is bound to the session', async () => {
    const token = await server.newSession();
    const signUp = await server.call('POST', '/sign_up', token, SIGN_UP);
    expect(signUp.statusCode).toBe(200);
    // Signing up only creates an unconfirmed account; the session stays a guest until the code is
    // verified.
    expect(await customerOf(token)).toBeNull();

    const [mail] = await server.mailbox();
    expect(mail).toEqual({
      to: 'ala@example.pl',
      subject: expect.any(String),
      text: expect.stringMatching(/kod weryfikacyjny to: [A-Z0-9]{6}/),
    });
    const code = await server.lastCode();
    // The test server's printed output must show the code but never the password that was sent
    // with the form.
    expect(server.printed.join('\n')).toContain(code);
    expect(server.printed.join('\n')).not.toContain(STRONG_PASSWORD);

    const verify = await server.call('POST', '/sign_up_verify', token, {
      code,
      email: 'ala@example.pl',
    });
    expect(verify.statusCode).toBe(200);
    expect(await customerOf(token)).toEqual({ id: expect.any(Number), email: 'ala@example.pl' });
  });

  // The last column names every field that must carry a message. Where the password itself is at
  // fault, the repeat is changed along with it, so that a mismatch does not add a second field.
  test.each([
    ['an empty form', {}, ['email', 'password', 'password_repeat', 'tnc', 'privacy_policy']],
    ['a malformed address', { ...SIGN_UP, email: 'ala@example' }, ['email']],
    ['an address with a Polish letter', { ...SIGN_UP, email: 'żaba@example.pl' }, ['email']],
    [
      'a password without a capital',
      { ...SIGN_UP, password: 'kebab2024', password_repeat: 'kebab2024' },
      ['password'],
    ],
    [
      'a repeated password in another case',
      { ...SIGN_UP, password_repeat: 'kEbab2024' },
      ['password_repeat'],
    ],
    ['terms not accepted', { ...SIGN_UP, tnc: false }, ['tnc']],
    ['the privacy policy left out', { ...SIGN_UP, privacy_policy: undefined }, ['privacy_policy']],
    ['a number for the address', { ...SIGN_UP, email: 42 }, ['email']],
    ['a text for a switch', { ...SIGN_UP, tnc: 'true', rodo: 'yes' }, ['tnc', 'rodo']],
  ])('refuses %s with messages under the fields', async (_, body, fields) => {
    const token = await server.newSession();
    const answer = await server.call('POST', '/sign_up', token, body);
    expect(answer.statusCode).toBe(400);
    // Both lists are sorted because the order of the messages does not matter. The sets must be
    // equal, so a message under a valid field fails as well.
    expect(Object.keys(answer.json().errors).sort()).toEqual([...fields].sort());
    // A refused form must not send a code.
    expect(await server.mailbox()).toEqual([]);
  });

  test('gives the messages the app itself uses', async () => {
    const token = await server.newSession();
    // Krotki1 has a capital and a digit but only seven characters, so length alone breaks the
    // password rule. The repeat differs from it, which brings out the mismatch message too.
    const answer = await server.call('POST', '/sign_up', token, {
      ...SIGN_UP,
      email: '',
      password: 'Krotki1',
      password_repeat: 'Inne',
      tnc: false,
      privacy_policy: false,
    });
    expect(answer.json().errors).toEqual({
      email: 'Pole nie może być puste.',
      password: 'Musi zawierać co najmniej 8 znaków, w tym 1 wielką literę i 1 cyfrę.',
      password_repeat: 'Hasła muszą być zgodne.',
      tnc: 'Regulamin musi zostać zaakceptowany.',
      privacy_policy: 'Polityka prywatności musi zostać zaakceptowana.',
    });
  });

  test('refuses an address that is already registered, whatever its case', async () => {
    const token = await server.newSession();
    await server.call('POST', '/sign_up', token, SIGN_UP);
    // Only the case of the address differs. The first registration was never confirmed, yet it
    // already holds the address, hence 409.
    const again = await server.call('POST', '/sign_up', token, {
      ...SIGN_UP,
      email: 'ALA@example.pl',
    });
    expect(again.statusCode).toBe(409);
    expect(again.json().errors.email).toBe('Ten adres e-mail jest już zarejestrowany.');
  });

  test('refuses a wrong code under the code field and does not sign in', async () => {
    const token = await server.newSession();
    await server.call('POST', '/sign_up', token, SIGN_UP);
    const code = await server.lastCode();
    // A code is six capitals or digits, so AAAAAA could be the real one; in that case BBBBBB is
    // sent, and the code is wrong on every run.
    const wrong = code === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA';
    const answer = await server.call('POST', '/sign_up_verify', token, {
      code: wrong,
      email: SIGN_UP.email,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors).toEqual({ code: 'Nieprawidłowy kod weryfikacyjny.' });
    expect(await customerOf(token)).toBeNull();
  });

  test('a resent code replaces the earlier one', async () => {
    const token = await server.newSession();
    await server.call('POST', '/sign_up', token, SIGN_UP);
    const first = await server.lastCode();
    const resend = await server.call('POST', '/sign_up_resend', token, { email: SIGN_UP.email });
    expect(resend.statusCode).toBe(200);
    const second = await server.lastCode();
    // Resending sends a second mail; the first one stays in the mailbox, and the later code is the
    // one that counts.
    expect(await server.mailbox()).toHaveLength(2);

    // Two codes may happen to be equal, and the first would then be accepted. The check for the
    // stale code is skipped in that case, so the test does not fail by chance.
    if (first !== second) {
      const stale = await server.call('POST', '/sign_up_verify', token, {
        code: first,
        email: SIGN_UP.email,
      });
      expect(stale.statusCode).toBe(400);
    }
    // Sent after the stale attempt, so it also shows that one wrong try does not use up the
    // current code.
    const fresh = await server.call('POST', '/sign_up_verify', token, {
      code: second,
      email: SIGN_UP.email,
    });
    expect(fresh.statusCode).toBe(200);
  });

  // A well-formed address without an account gives 404, while one that fails the format check
  // gives 400. Neither may send mail.
  test.each([
    ['an unknown address', { email: 'nikt@example.pl' }, 404],
    ['a malformed address', { email: 'nikt' }, 400],
  ])('resending refuses %s', async (_, body, status) => {
    const token = await server.newSession();
    const answer = await server.call('POST', '/sign_up_resend', token, body);
    expect(answer.statusCode).toBe(status);
    expect(await server.mailbox()).toEqual([]);
  });

  test('refuses to verify or resend for an address that is already confirmed', async () => {
    const token = await server.newSession();
    // Leaves the address confirmed, which the two 409 answers below depend on.
    await server.registerCustomer(token, SIGN_UP.email);
    // Any code will do: the confirmed address decides the answer, which is 409 and not the 400 of
    // a wrong code.
    const verify = await server.call('POST', '/sign_up_verify', token, {
      code: 'ABCDEF',
      email: SIGN_UP.email,
    });
    const resend = await server.call('POST', '/sign_up_resend', token, { email: SIGN_UP.email });
    expect([verify.statusCode, resend.statusCode]).toEqual([409, 409]);
    expect(typeof verify.json().error).toBe('string');
  });
});

describe('login', () => {
  test('binds the customer to the session that carried the request', async () => {
    // Registers through a separate session, so the one that logs in below starts as a guest and
    // its binding can only come from the login.
    await server.registerCustomer(await server.newSession(), 'ola@example.pl');
    const token = await server.newSession();
    // The address is typed in another case than at registration and must still find the account.
    const answer = await server.call('POST', '/login', token, {
      email: 'Ola@Example.pl',
      password: STRONG_PASSWORD,
    });
    expect(answer.statusCode).toBe(200);
    expect(await customerOf(token)).toMatchObject({ email: 'ola@example.pl' });
  });

  // A wrong password and an unknown address share the status 401, so the status does not tell
  // whether an account exists. Input that is empty or of the wrong type is refused earlier, with
  // 400.
  test.each([
    ['a wrong password', { email: 'ola@example.pl', password: 'Kebab2025' }, 401],
    ['an unknown address', { email: 'ktos@example.pl', password: STRONG_PASSWORD }, 401],
    ['an empty password', { email: 'ola@example.pl', password: '' }, 400],
    ['a password that is no text', { email: 'ola@example.pl', password: 12345678 }, 400],
  ])('refuses %s and signs nobody in', async (_, body, status) => {
    await server.registerCustomer(await server.newSession(), 'ola@example.pl');
    const token = await server.newSession();
    const answer = await server.call('POST', '/login', token, body);
    expect(answer.statusCode).toBe(status);
    const refusal = answer.json();
    // A refusal may carry messages under the fields or one general message; either form passes.
    expect(refusal.errors ?? refusal.error).toBeTruthy();
    // The code is kept for the unconfirmed address in the next test, so an ordinary refusal must
    // leave it out.
    expect(refusal.code).toBeUndefined();
    expect(await customerOf(token)).toBeNull();
  });

  test('answers code 6 for a correct password of an address not yet confirmed', async () => {
    const token = await server.newSession();
    await server.call('POST', '/sign_up', token, SIGN_UP);
    const answer = await server.call('POST', '/login', token, {
      email: SIGN_UP.email,
      password: STRONG_PASSWORD,
    });
    // The password is right, so the answer is 403 and not 401, and code 6 tells this case apart
    // from other refusals.
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ code: 6, error: expect.any(String) });
    expect(await customerOf(token)).toBeNull();
  });
});

describe('password reset', () => {
  test('e-mails a single-use link whose form sets the new password', async () => {
    await server.registerCustomer(await server.newSession(), 'ola@example.pl');
    const token = await server.newSession();
    const answer = await server.call('POST', '/reset_password', token, { email: 'ola@example.pl' });
    expect(answer.statusCode).toBe(200);

    const mails = await server.mailbox();
    // Registration has put mail in the box as well, so the last message is searched. The group
    // captures the path without the host, because the requests below are injected straight into
    // the server.
    const link = /https:\/\/zafrolo\.example\.pl(\/password\/[A-Za-z0-9_-]+)/.exec(
      mails[mails.length - 1].text,
    );
    expect(link).not.toBeNull();
    const path = link![1];
    const form = await server.app.inject({ url: path });
    expect(form.statusCode).toBe(200);
    expect(form.body).toContain('Ustaw nowe hasło');

    // Sends the fields the way a browser submits a form, not as JSON. The repeat equals the
    // password unless a caller gives another one.
    const post = (password: string, repeat = password) =>
      server.app.inject({
        method: 'POST',
        url: path,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ password, password_repeat: repeat }).toString(),
      });
    // The order of these three posts matters: a refused password must leave the link usable, the
    // accepted one uses it up, and a third post with a valid password then finds nothing.
    const weak = await post('slabe');
    expect(weak.statusCode).toBe(400);
    expect(weak.body).toContain('Musi zawierać co najmniej 8 znaków');
    expect((await post('NoweHaslo7')).statusCode).toBe(200);
    expect((await post('InneHaslo8')).statusCode).toBe(404);

    const login = (password: string) =>
      server.call('POST', '/login', token, { email: 'ola@example.pl', password });
    // The old password must stop working as soon as the new one is set.
    expect((await login(STRONG_PASSWORD)).statusCode).toBe(401);
    expect((await login('NoweHaslo7')).statusCode).toBe(200);
  });

  test('a reset link stops working after an hour', async () => {
    let now = new Date('2027-01-05T12:00:00Z');
    // The server is given a function that reads the variable, so assigning a new date later moves
    // its clock without any waiting.
    const timed = await startTestServer({ now: () => now });
    await timed.registerCustomer(await timed.newSession(), 'ola@example.pl');
    await timed.call('POST', '/reset_password', await timed.newSession(), {
      email: 'ola@example.pl',
    });
    const mails = await timed.mailbox();
    const path = /\/password\/[A-Za-z0-9_-]+/.exec(mails[mails.length - 1].text)![0];
    // One hour and one second after the link was requested at 12:00:00, just past its lifetime.
    now = new Date('2027-01-05T13:00:01Z');
    const form = await timed.app.inject({ url: path });
    // The shared clean-up closes only the common server. This one is closed before the
    // expectations, so a failure does not leave it running.
    await timed.app.close();
    expect(form.statusCode).toBe(404);
    expect(form.body).toContain('Link wygasł');
  });

  // The second column is a function because the table is built before any server exists; it can
  // use the server only once the test is running.
  test.each([
    ['an unknown address', async () => undefined, { email: 'nikt@example.pl' }, 404, undefined],
    [
      'an address not yet confirmed',
      async () => {
        await server.call('POST', '/sign_up', await server.newSession(), SIGN_UP);
      },
      { email: SIGN_UP.email },
      403,
      6,
    ],
    ['a malformed address', async () => undefined, { email: 'ola' }, 400, undefined],
  ])('refuses %s', async (_, prepare, body, status, code) => {
    await prepare();
    // Counted after the preparation, since signing up sends a code of its own. The refused reset
    // must add nothing to that number.
    const mailsBefore = (await server.mailbox()).length;
    const answer = await server.call('POST', '/reset_password', await server.newSession(), body);
    expect(answer.statusCode).toBe(status);
    // Only the unconfirmed address carries code 6; for the other cases the field must be absent.
    expect(answer.json().code).toBe(code);
    expect(await server.mailbox()).toHaveLength(mailsBefore);
  });
});

describe('social sign-in', () => {
  test.each(['/fb_auth', '/google_auth', '/apple_auth'])(
    '%s refuses every credential while no verifier is configured',
    async (path) => {
      const token = await server.newSession();
      const answer = await server.call('POST', path, token, { token: 'anything' });
      // The answer is 501 whatever the credential holds: with no verifier there is nothing to
      // check it against.
      expect(answer.statusCode).toBe(501);
      expect(answer.json().error).toMatch(/nie jest dostępne/);
      expect(await customerOf(token)).toBeNull();
    },
  );

  test('a verified credential signs in the same customer on every installation', async () => {
    // Plays the part of the provider's check: it throws for a credential it rejects, which the
    // route answers with 401, and otherwise returns the subject and address of the user.
    const google: SocialVerifier = async (credential) => {
      if (credential !== 'good-google-token') throw new Error('rejected');
      // The address comes in mixed case, while the customer below must have it in small letters.
      return { subject: 'google-user-1', email: 'Ewa@Example.pl' };
    };
    const social = await startTestServer({ socialVerifiers: { google } });
    const phone = await social.newSession();
    const tablet = await social.newSession();

    const refused = await social.call('POST', '/google_auth', phone, { token: 'forged' });
    expect(refused.statusCode).toBe(401);
    // An empty credential is malformed input, so it gets 400 and not the 401 of a rejected one.
    expect((await social.call('POST', '/google_auth', phone, { token: '' })).statusCode).toBe(400);

    // One after the other: the phone's request creates the customer, and the tablet's must find
    // that same one.
    for (const token of [phone, tablet]) {
      const answer = await social.call('POST', '/google_auth', token, {
        token: 'good-google-token',
      });
      expect(answer.statusCode).toBe(200);
    }
    const customers = await Promise.all(
      [phone, tablet].map(async (token) => (await social.call('GET', '/initialize', token)).json()),
    );
    await social.app.close();
    expect(customers[0].customer).toEqual({ id: expect.any(Number), email: 'ewa@example.pl' });
    // Equal ids show that the second sign-in did not create another customer.
    expect(customers[1].customer).toEqual(customers[0].customer);
  });

  test('a verified address takes over a registration that was never confirmed', async () => {
    // Accepts any credential and vouches for the address that the sign-up below leaves
    // unconfirmed.
    const facebook: SocialVerifier = async () => ({ subject: 'fb-1', email: 'ala@example.pl' });
    const social = await startTestServer({ socialVerifiers: { facebook } });
    // Someone else registered the address but could not confirm it.
    await social.call('POST', '/sign_up', await social.newSession(), SIGN_UP);
    const owner = await social.newSession();
    expect((await social.call('POST', '/fb_auth', owner, { token: 'fb' })).statusCode).toBe(200);

    // Tries the password chosen at that registration. It must be refused with 401, not with the
    // 403 of an unconfirmed address: the account now belongs to the verified owner and the earlier
    // password no longer opens it.
    const intruder = await social.call('POST', '/login', await social.newSession(), {
      email: SIGN_UP.email,
      password: STRONG_PASSWORD,
    });
    const signedIn = (await social.call('GET', '/initialize', owner)).json().customer;
    await social.app.close();
    expect(intruder.statusCode).toBe(401);
    expect(signedIn).toMatchObject({ email: 'ala@example.pl' });
  });
});

describe('account deletion', () => {
  test('deletes the customer, unbinds every session and refuses the account afterwards', async () => {
    const token = await server.newSession();
    await server.registerCustomer(token, 'ola@example.pl');
    // A second session bound to the same customer, to show that deletion reaches beyond the
    // session that asks for it.
    const otherDevice = await server.newSession();
    await server.call('POST', '/login', otherDevice, {
      email: 'ola@example.pl',
      password: STRONG_PASSWORD,
    });

    // The app declares a JSON body on every request, this one included, but sends none.
    const answer = await server.app.inject({
      method: 'DELETE',
      url: '/customers',
      headers: { 'authorize-key': token, 'content-type': 'application/json' },
    });
    // The JSON content type without a body must not be rejected as malformed input.
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({});
    expect(await customerOf(token)).toBeNull();
    expect(await customerOf(otherDevice)).toBeNull();

    // The deleted account gets the same 401 as an address that was never registered.
    const login = await server.call('POST', '/login', token, {
      email: 'ola@example.pl',
      password: STRONG_PASSWORD,
    });
    expect(login.statusCode).toBe(401);
    // Deletion frees the address: a new registration gets 200 where a remaining account would
    // cause 409.
    const signUpAgain = await server.call('POST', '/sign_up', token, {
      ...SIGN_UP,
      email: 'ola@example.pl',
    });
    expect(signUpAgain.statusCode).toBe(200);
  });

  test('refuses a guest session', async () => {
    // A valid session without a customer has nothing to delete, so the answer is 401 with a
    // message.
    const answer = await server.call('DELETE', '/customers', await server.newSession());
    expect(answer.statusCode).toBe(401);
    expect(typeof answer.json().error).toBe('string');
  });
});
