/*
 * Checks the development controls over HTTP: failures queued with /dev/fail hit the requests they
 * describe and then run out, /dev/reset clears both mailbox and queue, and malformed orders are
 * refused. Each test gets its own server, so no queued failure reaches the next one.
 */
import { startTestServer, type TestServer } from './testing';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.app.close());

/**
 * Takes `unknown` so that the malformed bodies below get past the type checker.
 */
function fail(body: unknown) {
  return server.app.inject({ method: 'POST', url: '/dev/fail', payload: body as object });
}

test('a failure fails the next matching requests only, as many times as asked', async () => {
  const token = await server.newSession();
  expect(
    (await fail({ path: 'settings', method: 'PATCH', status: 503, times: 2 })).statusCode,
  ).toBe(200);
  // A function, not a promise, because each call has to send a new request.
  const change = () => server.call('PATCH', '/settings', token, { new_dishes_agreement: false });

  // A GET neither matches the PATCH rule nor uses up one of its two times.
  expect((await server.call('GET', '/settings', token)).statusCode).toBe(200);
  const first = await change();
  expect(first.statusCode).toBe(503);
  expect(typeof first.json().error).toBe('string');
  expect((await change()).statusCode).toBe(503);
  expect((await change()).statusCode).toBe(200);
});

test('a failure without a method matches every method of its path, once by default', async () => {
  expect((await fail({ path: '/initialize' })).statusCode).toBe(200);
  expect((await server.call('GET', '/initialize', null)).statusCode).toBe(500);
  expect((await server.call('GET', '/initialize', null)).statusCode).toBe(200);
});

test('reset empties the mailbox and drops pending failures', async () => {
  const token = await server.newSession();
  await server.call('POST', '/sign_up', token, {
    email: 'ala@example.pl',
    password: 'Kebab2024',
    password_repeat: 'Kebab2024',
    tnc: true,
    privacy_policy: true,
  });
  // Left pending on purpose: without the reset, the last request of this test would answer 500.
  await fail({ path: 'settings' });
  expect(await server.mailbox()).toHaveLength(1);

  expect((await server.app.inject({ method: 'POST', url: '/dev/reset' })).statusCode).toBe(200);
  expect(await server.mailbox()).toEqual([]);
  expect((await server.call('GET', '/settings', token)).statusCode).toBe(200);
});

test.each([
  ['no path', { status: 500 }],
  ['an empty path', { path: '/' }],
  ['a status outside 400-599', { path: 'settings', status: 200 }],
  ['an unknown method', { path: 'settings', method: 'PUT' }],
  ['zero times', { path: 'settings', times: 0 }],
  ['a text for the status', { path: 'settings', status: '500' }],
])('refuses a failure with %s', async (_, body) => {
  const answer = await fail(body);
  expect(answer.statusCode).toBe(400);
  expect(typeof answer.json().error).toBe('string');
});
