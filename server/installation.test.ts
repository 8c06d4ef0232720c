/*
 * Runs the server in memory and checks what an app installation can do before anyone logs in: open
 * a session, read the configuration, change its agreements and report its device. The token from
 * `/initialize` carries control through the tests, since later calls send it back and the guarded
 * routes answer 401 without it. Each test gets a fresh server, so sessions and settings don't leak
 * between tests. Tests that need a database file or a fixed clock start a server of their own and
 * must close it themselves.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openStore } from './database';
import { digest } from './secrets';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

// Returns the promise of `close()`, so the runner waits for the shutdown before it starts the next
// test.
afterEach(() => server.app.close());

/**
 * `json<InitializeAnswer>()` only casts, so nothing here is checked at run time; the expectations
 * do that. `days_left` is optional because public offers come without the key.
 */
type InitializeAnswer = {
  token: string;
  customer: unknown;
  main_slide: { image_url: string };
  offers: { id: number; image_url: string; logged_in_users_only: boolean; days_left?: number }[];
  legal: { privacy_policy_url: string; terms_and_conditions_url: string };
  restaurants: unknown[];
  menu: unknown[];
  start_screen: unknown[];
};

describe('initialize', () => {
  test('issues a fresh random token to a request without one, and keeps a known token', async () => {
    const first = (await server.call('GET', '/initialize', null)).json<InitializeAnswer>();
    const second = (await server.call('GET', '/initialize', null)).json<InitializeAnswer>();
    // 32 bytes in unpadded base64url give 43 characters: 256 bits at 6 bits each is 42.67, rounded
    // up.
    expect(first.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second.token).not.toBe(first.token);

    const again = await server.call('GET', '/initialize', first.token);
    expect(again.statusCode).toBe(200);
    expect(again.json().token).toBe(first.token);
    expect(again.json().customer).toBeNull();
  });

  test('never adopts a token that it did not issue', async () => {
    const answer = await server.call('GET', '/initialize', 'made-up-token');
    expect(answer.statusCode).toBe(200);
    expect(answer.json().token).not.toBe('made-up-token');
    // The second call matters as much as the first: it shows that offering the made-up token to
    // `/initialize` did not register it as a side effect.
    expect((await server.call('GET', '/settings', 'made-up-token')).statusCode).toBe(401);
  });

  test('keeps installations, push tokens and device reports in the database file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zafrolo-'));
    // `mkdtempSync` creates `dir` but not `data` inside it, so starting the server must also
    // create the missing folder.
    const databasePath = join(dir, 'data', 'zafrolo.sqlite');
    const first = await startTestServer({ databasePath });
    const initialize = await first.app.inject({
      url: '/initialize',
      headers: { 'push-token': 'ExponentPushToken[abc]' },
    });
    const token = initialize.json<InitializeAnswer>().token;
    const device = {
      brand: 'Google',
      model: 'Pixel 8',
      operating_system: 'Android',
      operating_system_version: '15',
      locale: 'PL',
    };
    await first.call('PATCH', '/device', token, device);
    // The first server is closed before the second starts, so whatever the second one knows must
    // come from the file.
    await first.app.close();

    const restarted = await startTestServer({ databasePath });
    // An unknown token would be answered with a fresh one, so getting the same token back proves
    // that the session survived.
    expect((await restarted.call('GET', '/initialize', token)).json().token).toBe(token);
    await restarted.app.close();

    // Reads the rows straight from the store once both servers have let go of the file.
    // Installations are looked up by the digest of the token, not by the token itself.
    const store = openStore(databasePath);
    expect(store.pushToken(digest(token))).toBe('ExponentPushToken[abc]');
    expect(store.device(digest(token))).toEqual(device);
    store.close();
    rmSync(dir, { recursive: true });
  });

  test('opens a database file of an earlier version and keeps its sessions', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zafrolo-'));
    const databasePath = join(dir, 'zafrolo.sqlite');
    const old = new Database(databasePath);
    // This schema keys installations by the plain token, while lookups now go by digest, so
    // opening the file has to convert the row or `old-token` would be unknown. The customer has a
    // code but no password and no expiry column, which the later verify and login calls rely on.
    old.exec(`
      CREATE TABLE customers (id INTEGER PRIMARY KEY, email TEXT UNIQUE, password_hash TEXT,
        verified INTEGER NOT NULL DEFAULT 0, verification_code TEXT,
        marketing_consent INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT (datetime('now')));
      CREATE TABLE installations (token TEXT PRIMARY KEY,
        customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL, push_token TEXT,
        operating_system TEXT, created_at TEXT NOT NULL DEFAULT (datetime('now')),
        seen_at TEXT NOT NULL DEFAULT (datetime('now')));
      CREATE TABLE login_failures (email TEXT PRIMARY KEY, failures INTEGER NOT NULL,
        first_at INTEGER NOT NULL);
      INSERT INTO login_failures VALUES ('ala@example.pl', 3, 0);
      INSERT INTO customers (id, email, verified, verification_code) VALUES (1, 'ala@example.pl', 0, 'ABCDEF');
      INSERT INTO installations (token) VALUES ('old-token');
    `);
    old.close();

    const upgraded = await startTestServer({ databasePath });
    const again = await upgraded.call('GET', '/initialize', 'old-token');
    // A code from before codes expired has no expiry: it counts as void.
    const verify = await upgraded.call('POST', '/sign_up_verify', 'old-token', {
      email: 'ala@example.pl',
      code: 'ABCDEF',
    });
    const login = await upgraded.call('POST', '/login', 'old-token', {
      email: 'ala@example.pl',
      password: 'Zgadywane1',
    });
    // Closing and deleting come before the expectations, so a failed one leaves no open server or
    // folder behind.
    await upgraded.app.close();
    rmSync(dir, { recursive: true });
    expect(again.json().token).toBe('old-token');
    expect(login.statusCode).toBe(401);
    // The session guard would answer 401, so a 400 shows that the old session got through and the
    // code itself was refused.
    expect(verify.statusCode).toBe(400);
    expect(verify.json().errors.code).toMatch(/nieważny/);
  });

  test('answers the whole configuration with addresses under the host the app used', async () => {
    const answer = await server.app.inject({
      url: '/initialize',
      headers: { host: '10.0.2.2:4000' },
    });
    const body = answer.json<InitializeAnswer>();
    // `arrayContaining` allows further keys, such as `token` and `customer`.
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining([
        'main_slide',
        'start_screen',
        'offers',
        'menu',
        'legal',
        'restaurants',
      ]),
    );
    expect(body.main_slide.image_url).toBe('http://10.0.2.2:4000/images/slide-main.png');
    expect(body.legal).toEqual({
      privacy_policy_url: 'http://10.0.2.2:4000/legal/privacy',
      terms_and_conditions_url: 'http://10.0.2.2:4000/legal/terms',
    });
    const picture = await server.app.inject({ url: new URL(body.offers[0].image_url).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  test('counts the days left of members-only offers from the day of the request', async () => {
    // With the clock fixed on 5 January, an offer ending on 15 January has 10 days left and one
    // ending that same day has 0.
    const december = await startTestServer({ now: () => new Date('2027-01-05T12:00:00+01:00') });
    const offers = (await december.call('GET', '/initialize', null)).json<InitializeAnswer>()
      .offers;
    await december.app.close();
    const membersOnly = offers.filter((offer) => offer.logged_in_users_only);
    expect(membersOnly.length).toBeGreaterThan(0);
    // Offer 3 ends 10 days after the day of the request, offer 7 on that day itself.
    expect(offers.find((offer) => offer.id === 3)?.days_left).toBe(10);
    expect(offers.find((offer) => offer.id === 7)?.days_left).toBe(0);
    // The key must be absent; a null value would fail here.
    expect(offers.find((offer) => offer.id === 1)).not.toHaveProperty('days_left');
  });
});

describe('settings', () => {
  test('gives all three agreements, true, to a new installation', async () => {
    const token = await server.newSession();
    const answer = await server.call('GET', '/settings', token);
    expect(answer.statusCode).toBe(200);
    // Comparing entries also fixes the order of the keys, which `toEqual` on plain objects
    // ignores.
    expect(Object.entries(answer.json())).toEqual([
      ['new_dishes_agreement', true],
      ['new_offers_agreement', true],
      ['new_restaurants_agreement', true],
    ]);
  });

  test('keeps a change for its own installation only', async () => {
    const token = await server.newSession();
    const other = await server.newSession();
    // Sends one key of three: the other two must keep their value, so a change is merged and does
    // not replace the whole set.
    const change = await server.call('PATCH', '/settings', token, { new_offers_agreement: false });
    expect(change.statusCode).toBe(200);
    expect((await server.call('GET', '/settings', token)).json()).toEqual({
      new_dishes_agreement: true,
      new_offers_agreement: false,
      new_restaurants_agreement: true,
    });
    expect((await server.call('GET', '/settings', other)).json().new_offers_agreement).toBe(true);
  });

  // The third row demands all or nothing: the valid `false` must not be stored when an unknown key
  // comes with it. The text `'false'` must be refused too, not converted.
  test.each([
    ['an unknown agreement', { newsletter: true }],
    ['a value that is not a boolean', { new_offers_agreement: 'false' }],
    ['a known and an unknown key together', { new_offers_agreement: false, admin: true }],
    ['no key at all', {}],
    ['a list instead of an object', [{ new_offers_agreement: false }]],
  ])('refuses %s with 400 and changes nothing', async (_, body) => {
    const token = await server.newSession();
    const answer = await server.call('PATCH', '/settings', token, body);
    expect(answer.statusCode).toBe(400);
    expect(typeof answer.json().error).toBe('string');
    // A new installation starts with true and the rows that name this agreement try to turn it
    // off, so true here means nothing was written.
    expect((await server.call('GET', '/settings', token)).json().new_offers_agreement).toBe(true);
  });
});

describe('device', () => {
  test('accepts the report of the web build with unknown values as null', async () => {
    const token = await server.newSession();
    const answer = await server.call('PATCH', '/device', token, {
      brand: null,
      model: null,
      operating_system: 'web',
      operating_system_version: null,
      locale: 'PL',
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({});
  });

  // In the first row only `brand` is wrong: one bad field is enough to refuse the report.
  test.each([
    ['a number for a text', { brand: 12, model: 'Pixel 8' }],
    ['an object for a text', { locale: { country: 'PL' } }],
    ['a text instead of an object', 'Pixel'],
  ])('refuses %s with 400', async (_, body) => {
    const token = await server.newSession();
    const answer = await server.call('PATCH', '/device', token, body);
    expect(answer.statusCode).toBe(400);
    expect(typeof answer.json().error).toBe('string');
  });
});

describe('session guard', () => {
  // `/initialize` is not in the list because it answers 200 without a token. `as const` keeps the
  // methods as literal types instead of widening them to `string`.
  test.each([
    ['GET', '/settings'],
    ['PATCH', '/settings'],
    ['PATCH', '/device'],
    ['POST', '/sign_up'],
    ['POST', '/sign_up_verify'],
    ['POST', '/sign_up_resend'],
    ['POST', '/login'],
    ['POST', '/reset_password'],
    ['POST', '/fb_auth'],
    ['POST', '/google_auth'],
    ['POST', '/apple_auth'],
    ['DELETE', '/customers'],
  ] as const)('%s %s answers 401 without a known AUTHORIZE-KEY', async (method, path) => {
    // An empty object sent to `PATCH /settings` gets 400 in a live session, so 401 here shows that
    // the guard answers before the body is judged.
    const body = method === 'GET' || method === 'DELETE' ? undefined : {};
    // Covers both ways to have no session: no token, which is turned down without a lookup, and a
    // token whose digest matches no installation.
    for (const token of [null, 'unknown-token']) {
      const answer = await server.call(method, path, token, body);
      expect(answer.statusCode).toBe(401);
      expect(typeof answer.json().error).toBe('string');
    }
  });
});
