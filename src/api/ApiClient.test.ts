/*
 * Checks what the API client sends and how it reports what comes back, with a fake backend and a
 * fake secure store in place of the real ones. A test fills the store if it needs a token, sets
 * the answers, makes the call, then reads the recorded requests or the failure. The failure tests
 * mostly go through `failureOf`, which turns the expected rejection into a value. The last table
 * covers the joining of base address and path.
 */
import { mockBackend } from '@/testing/fakeBackend';
import { fakeSecureStore } from '@/platform/testing';

import {
  ApiClient,
  isApiFailure,
  joinUrl,
  REQUEST_TIME_LIMIT_MS,
  type ApiFailure,
} from './ApiClient';
import { APP_TOKEN, removeSecureValue } from './tokenStore';

/**
 * Only an `ApiFailure` is handed back. Another error, such as a TypeError inside the client, is
 * thrown on so that the test fails with its real cause, and a call that succeeds fails the test as
 * well.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    if (isApiFailure(error)) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

describe('request headers', () => {
  // The first case puts nothing in the store, so it relies on the store being empty when it
  // starts. An empty token must leave the header out altogether, not send it as ''.
  test.each([
    ['no token stored', undefined, undefined],
    ['a stored token', 'tok-123', 'tok-123'],
    ['an empty stored token', '', undefined],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== undefined) fakeSecureStore.values.set(APP_TOKEN, stored);
    const backend = mockBackend({ 'GET settings': { body: {} } });
    await ApiClient.get('settings');
    const [request] = backend.requests;
    expect(request.headers['AUTHORIZE-KEY']).toBe(expected);
    expect(request.headers['OPERATING-SYSTEM']).toBe('ios');
    expect(request.headers['CONTENT-TYPE']).toBe('application/json');
  });

  // The token is read again for each request; a copy kept from the first call would send 'tok-1'
  // twice.
  test('a removed token is no longer sent', async () => {
    fakeSecureStore.values.set(APP_TOKEN, 'tok-1');
    const backend = mockBackend({ 'GET settings': { body: {} } });
    await ApiClient.get('settings');
    await removeSecureValue(APP_TOKEN);
    await ApiClient.get('settings');
    expect(backend.requests.map((r) => r.headers['AUTHORIZE-KEY'])).toEqual(['tok-1', undefined]);
  });

  // The store changes with no `await` between the two calls, so the first must have begun its read
  // before `get` returned. Reading later, or sharing one header set, would give 'second' twice.
  // The sort makes the order of arrival irrelevant.
  test('two requests in flight each carry the token stored when their own step read it', async () => {
    fakeSecureStore.values.set(APP_TOKEN, 'first');
    const backend = mockBackend({ 'GET settings': { body: {} }, 'GET initialize': { body: {} } });
    const one = ApiClient.get('settings');
    fakeSecureStore.values.set(APP_TOKEN, 'second');
    const two = ApiClient.get('initialize');
    await Promise.all([one, two]);
    expect(backend.requests.map((r) => r.headers['AUTHORIZE-KEY']).sort()).toEqual([
      'first',
      'second',
    ]);
  });

  test('extra headers of one call are added', async () => {
    const backend = mockBackend({ 'GET initialize': { body: {} } });
    await ApiClient.get('initialize', { 'PUSH-TOKEN': 'push-1' });
    expect(backend.requests[0].headers['PUSH-TOKEN']).toBe('push-1');
  });
});

describe('failures', () => {
  test('a refusal keeps its JSON body', async () => {
    mockBackend({
      'POST sign_up': { status: 422, body: { errors: { email: 'Zajęty' }, error: 'Nie' } },
    });
    const failure = await failureOf(ApiClient.post('sign_up', { email: 'a@b.pl' }));
    expect(failure.response).toEqual({
      status: 422,
      data: { errors: { email: 'Zajęty' }, error: 'Nie' },
    });
  });

  // The list [1, 2] is valid JSON but not an object, so it counts as no data. Callers can then
  // look up a field such as `code` on `data` after checking only for null.
  test.each([
    ['an HTML error page', { status: 502, text: '<html><body>Bad gateway</body></html>' }],
    ['an empty body', { status: 500, text: '' }],
    ['a JSON list', { status: 500, body: [1, 2] }],
  ])('%s is a failure without a body', async (_case, answer) => {
    mockBackend({ 'PATCH settings': answer });
    const failure = await failureOf(ApiClient.patch('settings', { a: true }));
    expect(failure.response?.status).toBe(answer.status);
    expect(failure.response?.data).toBeNull();
    // Only a page that is not JSON is told apart as such.
    expect(failure.response?.notJson).toBe(
      'text' in answer && answer.text !== '' ? true : undefined,
    );
  });

  // A network's own sign-in page can answer 200 in place of the backend. Taken as a success, it
  // would make the app announce a resent e-mail that was never sent, or sign out after a deletion
  // that never happened.
  test.each([
    ['GET settings', () => ApiClient.get('settings')],
    ['POST sign_up_resend', () => ApiClient.post('sign_up_resend', { email: 'a@b.pl' })],
    ['PATCH settings', () => ApiClient.patch('settings', { a: true })],
    ['DELETE customers', () => ApiClient.delete('customers')],
  ])('%s answered 200 with a page that is not JSON fails', async (call, send) => {
    mockBackend({
      [call]: { status: 200, text: '<html><body>Zaloguj się do sieci</body></html>' },
    });
    const failure = await failureOf(send());
    expect(failure.response).toEqual({ status: 200, data: null, notJson: true });
  });

  // For an empty body the status decides: 204 succeeds here, while 500 with the same empty text
  // fails above.
  test('an empty 2xx body is a success without data', async () => {
    mockBackend({ 'DELETE customers': { status: 204, text: '' } });
    await expect(ApiClient.delete('customers')).resolves.toEqual({ status: 204, data: null });
  });

  test('a backend that never answers fails as no connection at the time limit', async () => {
    jest.useFakeTimers();
    try {
      mockBackend({ 'PATCH settings': () => new Promise<never>(() => undefined) });
      const outcome = jest.fn();
      // The handlers are attached before the clock moves, so the rejection is already caught when
      // the limit strikes.
      const call = failureOf(ApiClient.patch('settings', { a: true })).then(outcome);
      // One millisecond short of the limit nothing may have settled; the next one must bring the
      // failure. The async form also lets promise steps run as the clock advances.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await call;
      expect(outcome).toHaveBeenCalledWith({ kind: 'ApiFailure' });
    } finally {
      // Restored even when an expectation throws, or the tests after this one would run on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  test.each([
    ['refused', { status: 401, body: { error: 'Nie' } }],
    ['answered with a page that is not JSON', { status: 200, text: '<html></html>' }],
    ['unanswered', 'network-error' as const],
  ])('a %s login keeps nothing of what was sent', async (_case, answer) => {
    mockBackend({ 'POST login': answer });
    const failure = await failureOf(
      ApiClient.post('login', { email: 'jan@example.pl', password: 'Tajne1haslo' }),
    );
    // Turning the whole failure into text searches its nested fields too, so a request body
    // attached at some depth would be found.
    expect(JSON.stringify(failure)).not.toMatch(/jan@example\.pl|Tajne1haslo/);
  });

  // A missing `response` is how callers tell "no answer came" from a refusal, which carries a
  // status.
  test('a network failure has no answer part', async () => {
    mockBackend({ 'DELETE customers': 'network-error' });
    const failure = await failureOf(ApiClient.delete('customers'));
    expect(failure.response).toBeUndefined();
  });

  // Sending without the header would look the same as having no token stored, so the call has to
  // stop before the request. The read error must also arrive as an `ApiFailure`, or `failureOf`
  // would throw it on.
  test('an unreadable secure store sends nothing', async () => {
    fakeSecureStore.failReads();
    const backend = mockBackend({ 'GET settings': { body: {} } });
    const failure = await failureOf(ApiClient.get('settings'));
    expect(failure.response).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });
});

// The slash may be missing, end the base or begin the path. In the last case '/api' has to
// survive; resolving '/settings' as a relative URL would drop it.
test.each([
  ['http://h:4000', 'initialize', 'http://h:4000/initialize'],
  ['http://h:4000/api/', 'initialize', 'http://h:4000/api/initialize'],
  ['http://h/api', '/settings', 'http://h/api/settings'],
])('joins %s and %s with one slash', (base, path, url) => {
  expect(joinUrl(base, path)).toBe(url);
});
