/*
 * Checks the assembled server through injected requests, without a browser. A fresh server is
 * started before each test and closed after it, so sessions and accounts do not carry over. Tests
 * that need other options, such as production mode or an API prefix, start a second server and
 * close it themselves.
 */
import type { Mail } from './mail';
import { STRONG_PASSWORD, startTestServer, type TestServer } from './testing';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.app.close());

describe('CORS for the web build', () => {
  test('answers the preflight of a PATCH with the app headers from any origin', async () => {
    const answer = await server.app.inject({
      method: 'OPTIONS',
      url: '/settings',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorize-key,operating-system,content-type',
      },
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // The header is one comma-separated text; it is split so that neither the spacing nor the
    // order of the methods matters.
    expect(String(answer.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS']),
    );
    expect(String(answer.headers['access-control-allow-headers']).split(/,\s*/)).toEqual(
      expect.arrayContaining(['AUTHORIZE-KEY', 'OPERATING-SYSTEM', 'PUSH-TOKEN', 'Content-Type']),
    );
  });

  test('marks refusals too, so the web build can read their bodies', async () => {
    const answer = await server.app.inject({
      url: '/settings',
      headers: { origin: 'http://localhost:8081' },
    });
    // The request carries no AUTHORIZE-KEY, so it is refused; the CORS header must be on that
    // answer as well.
    expect(answer.statusCode).toBe(401);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('bad input', () => {
  // The cases fail at different stages: some in the JSON parser, while a bare JSON text parses
  // well and is turned down by the handler. The 20,000 characters exceed the body limit of 16 *
  // 1024 = 16,384 bytes, and the error handler turns Fastify's own status for that into 400.
  test.each([
    ['malformed JSON', 'application/json', '{"email": '],
    ['JSON that is only a text', 'application/json', '"ala@example.pl"'],
    ['JSON with a prototype key', 'application/json', '{"__proto__": {"admin": true}}'],
    ['a body that is not JSON', 'text/plain', 'email=ala@example.pl'],
    ['an oversized body', 'application/json', JSON.stringify({ email: 'x'.repeat(20_000) })],
  ])('%s gets a 400 with a JSON error', async (_, contentType, payload) => {
    // A valid session is needed: a body that parses reaches the session guard before the handler,
    // and would otherwise end in a 401.
    const token = await server.newSession();
    const answer = await server.app.inject({
      method: 'POST',
      url: '/login',
      headers: { 'authorize-key': token, 'content-type': contentType },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(typeof answer.json().error).toBe('string');
  });

  test('an unknown address gets a 404 with a JSON error', async () => {
    const answer = await server.app.inject({ url: '/nothing-here' });
    expect(answer.statusCode).toBe(404);
    expect(typeof answer.json().error).toBe('string');
  });
});

describe('modes and options', () => {
  test('outside development mode there is no mailbox and no test hook', async () => {
    const sent: Mail[] = [];
    const production = await startTestServer({
      dev: false,
      // `void` drops the number returned by push, so the mailer resolves to nothing.
      mailer: async (mail) => void sent.push(mail),
    });
    const token = await production.newSession();
    await production.call('POST', '/sign_up', token, {
      email: 'ala@example.pl',
      password: STRONG_PASSWORD,
      password_repeat: STRONG_PASSWORD,
      tnc: true,
      privacy_policy: true,
    });
    const mailbox = await production.app.inject({ url: '/dev/mailbox' });
    const fail = await production.app.inject({
      method: 'POST',
      url: '/dev/fail',
      payload: { path: 'settings' },
    });
    // Closed before the assertions, so a failing one does not leave this server open.
    await production.app.close();
    expect([mailbox.statusCode, fail.statusCode]).toEqual([404, 404]);
    expect(sent.map((mail) => mail.to)).toEqual(['ala@example.pl']);
    // The development mailbox prints what it is given; an empty list shows that the message went
    // to the mailer only.
    expect(production.printed).toEqual([]);
  });

  test('serves the calls under an API prefix and the pictures at the root', async () => {
    const prefixed = await startTestServer({ apiPrefix: '/api' });
    const answer = await prefixed.app.inject({ url: '/api/initialize' });
    const bare = await prefixed.app.inject({ url: '/initialize' });
    const picture = await prefixed.app.inject({ url: '/images/slide-main.png' });
    await prefixed.app.close();
    expect(answer.statusCode).toBe(200);
    // localhost:80 is the host that inject assumes by default. The picture's address has no /api,
    // because the prefix applies to the calls and not to the site routes.
    expect(answer.json().main_slide.image_url).toBe('http://localhost:80/images/slide-main.png');
    expect(bare.statusCode).toBe(404);
    expect(picture.statusCode).toBe(200);
  });
});
