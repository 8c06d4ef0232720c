/*
 * Drives the start-up query hook against fakes of the backend, push service, secure store and
 * alert, and checks both the requests sent and what ends up in the jotai store. Each test programs
 * its fakes first and then mounts one or two holders, since an enabled holder starts the run as it
 * mounts. The run asks for initialize, then settings, and ends in the holders' continuations or in
 * an alert, so the tests wait for one of those two before they check the rest.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Provider, createStore } from 'jotai';
import type { ReactNode } from 'react';

import { APP_TOKEN } from '@/api/tokenStore';
import { mockBackend, type FakeAnswer, type FakeBackend } from '@/testing/fakeBackend';
import { createTestQueryClient } from '@/testing/renderApp';
import { fakeAlert, fakePush, fakeSecureStore } from '@/platform/testing';

import {
  getConfigurationState,
  getCustomerState,
  getLoadingState,
  isCustomerAuthorized,
  notificationSettingsState,
} from './appState';
import { useFetchInitialQuery, type StartupQueryOptions } from './startupQuery';
import { DEFAULT_NOTIFICATION_SETTINGS } from './types';

/**
 * Holds neither a token nor a customer, so a test that finds exactly this in the configuration
 * state also shows that the token was taken out of the answer before storing.
 */
const CONFIG = { offers: [], menu: [], legal: {}, restaurants: [], main_slide: {} };

/**
 * Mounts one hook per entry of `holders`, in order. The default query client never retries, so the
 * first failed attempt is final; tests about retries pass their own client.
 */
function setup(
  backend: FakeBackend,
  holders: StartupQueryOptions[],
  queryClient = createTestQueryClient(),
) {
  // One store and one query client serve all the holders. The session is looked up by that pair,
  // so separately rendered hooks still share one run.
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <Provider store={store}>{children}</Provider>
    </QueryClientProvider>
  );
  const hooks = holders.map((options) =>
    renderHook(() => useFetchInitialQuery(options), { wrapper }),
  );
  return { store, backend, hooks };
}

test('a first start with a push token: initialize, then settings with the new token', async () => {
  fakePush.setDeviceToken('push-9');
  const backend = mockBackend({
    'GET initialize': { body: { token: 'new-token', ...CONFIG } },
    'GET settings': { body: { new_offers_agreement: false } },
  });
  const onSuccess = jest.fn();
  const { store } = setup(backend, [{ enabled: true, onSuccess }]);
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));

  expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET initialize',
    'GET settings',
  ]);
  const [initialize, settings] = backend.requests;
  expect(initialize.headers['PUSH-TOKEN']).toBe('push-9');
  // On a first start nothing is stored yet, so initialize has no key to send, while settings must
  // already carry the token that initialize has just brought.
  expect(initialize.headers['AUTHORIZE-KEY']).toBeUndefined();
  expect(settings.headers['AUTHORIZE-KEY']).toBe('new-token');
  expect(fakeSecureStore.values.get(APP_TOKEN)).toBe('new-token');
  expect(store.get(notificationSettingsState)).toEqual({ new_offers_agreement: false });
  expect(store.get(getConfigurationState)).toEqual(CONFIG);
  expect(store.get(isCustomerAuthorized)).toBe(false);
  // The continuation gets the whole answer, token included, unlike the configuration state above.
  expect(onSuccess).toHaveBeenCalledWith({ token: 'new-token', ...CONFIG }, 1);
});

test('without a push token initialize goes once, without the header', async () => {
  const backend = mockBackend({
    'GET initialize': { body: { token: 't', ...CONFIG } },
    'GET settings': { body: {} },
  });
  const onSuccess = jest.fn();
  setup(backend, [{ enabled: true, onSuccess }]);
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  const calls = backend.callsTo('GET initialize');
  expect(calls).toHaveLength(1);
  expect(calls[0].headers['PUSH-TOKEN']).toBeUndefined();
});

test.each([
  ['a refusal 400', { status: 400, body: {} }],
  ['a refusal 422', { status: 422, body: { error: 'Zły token' } }],
])('initialize answered with %s to the push token is sent again without it', async (_c, no) => {
  fakePush.setDeviceToken('push-1');
  // Answers by header: a request with the push token is refused, one without it succeeds. Only a
  // second request that drops the header can finish the start.
  const backend = mockBackend({
    'GET initialize': (request) => (request.headers['PUSH-TOKEN'] ? no : { body: { token: 't' } }),
    'GET settings': { body: {} },
  });
  const onSuccess = jest.fn();
  // This client does not retry, so the second request can only come from `fetchInitialize` itself,
  // within the same attempt.
  setup(backend, [{ enabled: true, onSuccess }]);
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  expect(backend.callsTo('GET initialize').map((r) => r.headers['PUSH-TOKEN'])).toEqual([
    'push-1',
    undefined,
  ]);
  // The refusal is handled inside the attempt and must not reach the user.
  expect(fakeAlert.alerts).toHaveLength(0);
});

// 408 and 429 are 4xx answers too, but `isRefusal` leaves them out: they say nothing against the
// push token, so dropping it would not help.
test.each([
  ['no network', 'network-error'],
  ['a server failure', { status: 500, body: {} }],
  ['a gateway page', { status: 502, text: '<html>502</html>' }],
  ['a limit', { status: 429, body: {} }],
  ['a time-out', { status: 408, text: '' }],
] as [string, FakeAnswer][])(
  'each attempt sends initialize once: after %s the retry carries the push token again',
  async (_case, failure) => {
    fakePush.setDeviceToken('push-1');
    let attempts = 0;
    // Only the first request fails, whatever its headers. Were it sent again at once without the
    // token, that second request would succeed and the headers would read 'push-1', undefined
    // instead of 'push-1' twice.
    const backend = mockBackend({
      'GET initialize': () => (++attempts === 1 ? failure : { body: { token: 't' } }),
      'GET settings': { body: {} },
    });
    // One retry without delay gives exactly two attempts. An infinite `gcTime` keeps the cache
    // from setting a clean-up timer.
    const retrying = new QueryClient({
      defaultOptions: { queries: { retry: 1, retryDelay: 0, gcTime: Infinity } },
    });
    const onSuccess = jest.fn();
    setup(backend, [{ enabled: true, onSuccess }], retrying);
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(backend.callsTo('GET initialize').map((r) => r.headers['PUSH-TOKEN'])).toEqual([
      'push-1',
      'push-1',
    ]);
  },
);

test('settings failing: the start goes on and the agreements stay all true', async () => {
  const backend = mockBackend({
    'GET initialize': { body: { token: 't', customer: { id: 7 }, extra_field: [1] } },
    'GET settings': { status: 500, text: '<html>oops</html>' },
  });
  const onSuccess = jest.fn();
  const { store } = setup(backend, [{ enabled: true, onSuccess }]);
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  expect(store.get(notificationSettingsState)).toEqual(DEFAULT_NOTIFICATION_SETTINGS);
  // The answer had three fields: the token and the customer are split off, and `extra_field` alone
  // remains.
  expect(store.get(getCustomerState)).toEqual({ id: 7 });
  // Fields the app does not read stay in the configuration.
  expect(store.get(getConfigurationState)).toEqual({ extra_field: [1] });
});

// A list is turned down as a whole even though it holds a boolean. In a record each field is
// judged alone: 'tak' and null are dropped, false is kept, and the dropped ones are not filled in
// from the defaults.
test.each([
  ['a list', [true], DEFAULT_NOTIFICATION_SETTINGS],
  ['a text', 'tak', DEFAULT_NOTIFICATION_SETTINGS],
  [
    'agreements not all flags',
    { new_dishes_agreement: 'tak', new_offers_agreement: false, new_restaurants_agreement: null },
    { new_offers_agreement: false },
  ],
])('agreements answered as %s: only the flags are kept', async (_case, answer, agreements) => {
  const backend = mockBackend({
    'GET initialize': { body: { token: 't', ...CONFIG } },
    'GET settings': { body: answer },
  });
  const onSuccess = jest.fn();
  const { store } = setup(backend, [{ enabled: true, onSuccess }]);
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  expect(store.get(notificationSettingsState)).toEqual(agreements);
});

// An empty list and 'klient' are truthy, so a plain truthiness check would sign these guests in;
// only a record counts as a customer.
test.each([
  ['false', false],
  ['an empty text', ''],
  ['an empty list', []],
  ['the number 0', 0],
  ['a text', 'klient'],
])('a customer given as %s means a guest', async (_case, customer) => {
  const backend = mockBackend({
    'GET initialize': { body: { token: 't', customer } },
    'GET settings': { body: {} },
  });
  const onSuccess = jest.fn();
  const { store } = setup(backend, [{ enabled: true, onSuccess }]);
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  expect(store.get(getCustomerState)).toBeNull();
  expect(store.get(isCustomerAuthorized)).toBe(false);
});

test.each([
  ['no token', {}],
  ['an empty token', { token: '' }],
  ['a number as token', { token: 12 }],
])('an answer with %s fails the run and stores nothing', async (_case, answer) => {
  // Settings has no answer here because the run has to end at initialize, where `fetchInitialize`
  // turns a 2xx answer without a usable token into a failure.
  const backend = mockBackend({ 'GET initialize': { body: { ...answer, ...CONFIG } } });
  const onSuccess = jest.fn();
  const { store } = setup(backend, [{ enabled: true, onSuccess }]);
  await waitFor(() => expect(fakeAlert.alerts).toHaveLength(1));
  expect(fakeAlert.alerts[0]).toMatchObject({ title: 'Ups', message: 'Coś poszło nie tak.' });
  expect(fakeSecureStore.values.has(APP_TOKEN)).toBe(false);
  expect(store.get(getConfigurationState)).toBeNull();
  expect(onSuccess).not.toHaveBeenCalled();
});

test("the push token is asked for once per start, not again on the cache's retries", async () => {
  const backend = mockBackend({ 'GET initialize': { status: 500, body: {} } });
  const retrying = new QueryClient({
    defaultOptions: { queries: { retry: 2, retryDelay: 0, gcTime: Infinity } },
  });
  setup(backend, [{ enabled: true }], retrying);
  await waitFor(() => expect(fakeAlert.alerts).toHaveLength(1));
  // Three attempts, each without the header, as the push service gave no token the one time.
  expect(backend.callsTo('GET initialize')).toHaveLength(3);
  // `fetchInitialize` takes the token as a promise, so later attempts can await the same settled
  // result instead of asking again.
  expect(fakePush.tokenRequests).toBe(1);
});

test('a failed run shows the alert once and changes nothing', async () => {
  const backend = mockBackend({ 'GET initialize': 'network-error' });
  const onSuccess = jest.fn();
  // Two holders share the failed run, yet a single alert is expected: it belongs to the run, not
  // to each holder.
  const { store } = setup(backend, [{ enabled: true, onSuccess }, { onSuccess }]);
  await waitFor(() => expect(fakeAlert.alerts).toHaveLength(1));
  expect(fakeAlert.alerts[0]).toMatchObject({ title: 'Ups', message: 'Coś poszło nie tak.' });
  expect(store.get(getConfigurationState)).toBeNull();
  expect(onSuccess).not.toHaveBeenCalled();
});

test('a refetch during a run joins it: one request, one continuation per holder', async () => {
  let answer: (value: { body: unknown }) => void = () => undefined;
  // Keeps the request open until the test calls `answer`, which leaves time for a refetch to
  // arrive in the middle of the run.
  const backend = mockBackend({
    'GET initialize': () => new Promise((resolve) => (answer = resolve)),
    'GET settings': { body: {} },
  });
  const launch = jest.fn();
  const login = jest.fn();
  const { hooks } = setup(backend, [{ enabled: true, onSuccess: launch }, { onSuccess: login }]);
  // Until the request has arrived, `answer` is still the empty function and calling it would
  // release nothing.
  await waitFor(() => expect(backend.callsTo('GET initialize')).toHaveLength(1));
  let refetched = false;
  await act(async () => {
    // Not awaited, because the refetch resolves only once the request has ended, and the request
    // is answered further down; awaiting it here would hang the test.
    void hooks[1].result.current.refetch().then(() => (refetched = true));
  });
  await act(async () => answer({ body: { token: 't' } }));
  // The second holder is not enabled, but it holds the same session and so gets its continuation
  // from the run the first one started.
  await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
  expect(launch).toHaveBeenCalledTimes(1);
  expect(refetched).toBe(true);
  expect(backend.callsTo('GET initialize')).toHaveLength(1);
});

test('a holder that is gone gets no continuation', async () => {
  const backend = mockBackend({
    'GET initialize': { body: { token: 't' } },
    'GET settings': { body: {} },
  });
  const gone = jest.fn();
  const stays = jest.fn();
  // Neither holder is enabled, so nothing runs until the refetch, and the first one is already
  // unmounted by then.
  const { hooks } = setup(backend, [{ onSuccess: gone }, { onSuccess: stays }]);
  hooks[0].unmount();
  await act(async () => hooks[1].result.current.refetch());
  // This call shows that the run did reach its continuations, which gives the check on `gone` its
  // meaning.
  await waitFor(() => expect(stays).toHaveBeenCalledTimes(1));
  expect(gone).not.toHaveBeenCalled();
});

test('a token that cannot be stored ends the run with the alert and clears the loading flag', async () => {
  fakeSecureStore.failWrites();
  const backend = mockBackend({ 'GET initialize': { body: { token: 't' } } });
  const onSuccess = jest.fn();
  const { store } = setup(backend, [{ enabled: true, onSuccess }]);
  // Set by hand while the run is still under way, so that finding it false afterwards proves the
  // failed run cleared it.
  store.set(getLoadingState, true);
  await waitFor(() => expect(fakeAlert.alerts).toHaveLength(1));
  expect(store.get(getLoadingState)).toBe(false);
  expect(onSuccess).not.toHaveBeenCalled();
  // The answer itself was valid, but without a stored token none of it is taken over.
  expect(store.get(getConfigurationState)).toBeNull();
});
