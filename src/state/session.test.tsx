/*
 * Drives the rendered app against a fake backend, network and secure store to check how a start on
 * a kept answer meets late answers, refusals and logouts. Every test begins with an answer kept an
 * hour ago for the stored token 't'. The tests then swap the backend's handlers step by step and
 * hold chosen answers back, so that each overlap of requests happens on purpose. The order of
 * handler changes, waits and presses therefore decides which request gets which answer. The call
 * counts include the launch's own `initialize`.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { APP_TOKEN } from '@/api/tokenStore';
import {
  fakeAlert,
  fakeGoogleSignIn,
  fakeNetwork,
  fakeSecureStore,
  fakeUpdates,
} from '@/platform/testing';
import { mockBackend, type FakeAnswer, type FakeBackend } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

import { getCustomerState, notificationSettingsState } from './appState';
import { keepAnswer, keptAnswerReceivedAtState } from './keptAnswer';
import { KEPT_ANSWER_WAIT_MS } from './session';

const HOUR = 60 * 60 * 1000;
const CUSTOMER = { id: 7 };
const CONFIG = { offers: [], menu: [], start_screen: [], restaurants: [], legal: {} };
/**
 * The token equals the stored one and the customer is a record, so a refresh that brings this
 * answer counts as the same customer and replaces the kept answer in place.
 */
const CUSTOMER_ANSWER = { token: 't', customer: CUSTOMER, ...CONFIG };
const NOTICE = /^Brak połączenia\. Pokazujemy treści z /;

/** An answer the test gives when it says. */
function later() {
  // The promise runs its executor at once, so the empty function is replaced before `later`
  // returns.
  let answer: (value: FakeAnswer) => void = () => undefined;
  const answered = new Promise<FakeAnswer>((resolve) => (answer = resolve));
  // Resolving inside an async `act` lets the state updates that follow from the answer run before
  // the test goes on.
  return { answered, answer: (value: FakeAnswer) => act(async () => answer(value)) };
}

/** A customer's answer kept an hour ago for the stored token 't'. */
async function keptForCustomer() {
  // The kept answer opens only for the token whose fingerprint it carries, so the secure store
  // must hold the same 't'.
  fakeSecureStore.values.set(APP_TOKEN, 't');
  await keepAnswer(CUSTOMER_ANSWER, { new_offers_agreement: false }, Date.now() - HOUR);
}

/** A start that cannot reach the backend, on the kept answer, at the options list. */
type KeptApp = FakeBackend & ReturnType<typeof renderApp>;

/**
 * The launch's failed `initialize` makes the session open the kept answer. That request stays in
 * the backend's count, so a first refresh afterwards is call number 2.
 */
async function onKeptOptions(): Promise<KeptApp> {
  await keptForCustomer();
  const backend = mockBackend({ 'GET initialize': 'network-error', 'PATCH device': { body: {} } });
  const app = renderApp();
  fireEvent.press(await screen.findByTestId('tab-Options'));
  await screen.findByText('Wyloguj');
  return { ...backend, ...app };
}

/**
 * Returns once the confirmation is pressed, without waiting for the logout to end, so that a test
 * can let other answers come in between.
 */
async function pressLogout() {
  fireEvent.press(screen.getByText('Wyloguj'));
  fireEvent.press(await screen.findByRole('button', { name: 'WYLOGOWANIE' }));
}

/** The end of every logout: a guest with the guest's token, on a fresh Home. */
async function expectGuest(backend: KeptApp) {
  // The token is stored before the agreements are fetched and the state is set, so it alone does
  // not show that the logout is complete; the wait for the options screen to go covers the rest.
  await waitFor(() => expect(fakeSecureStore.values.get(APP_TOKEN)).toBe('guest'));
  await waitFor(() => expect(screen.queryByText('Ustawienia')).toBeNull());
  expect(backend.store.get(getCustomerState)).toBeNull();
  fireEvent.press(screen.getByTestId('tab-Options'));
  expect(await screen.findByText('Rejestracja')).toBeOnTheScreen();
  expect(screen.queryByText('Wyloguj')).toBeNull();
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, which gives a late answer the
 * time to do its harm before the test asserts that it did none.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a logout while a refresh of the kept answer is on its way', () => {
  test("ends as a guest when the refresh's initialize answers between the token's removal and the logout's run", async () => {
    const backend = await onKeptOptions();
    const refresh = later();
    // Set after the launch's request has failed, so that the refresh started by the connection is
    // the one held back.
    backend.on('GET initialize', () => refresh.answered);
    backend.on('GET settings', { body: {} });
    act(() => fakeNetwork.connect());
    await waitFor(() => expect(backend.callsTo('GET initialize')).toHaveLength(2));

    // Holding the sign-out stops the logout after it has removed the token and before it asks
    // `initialize` again, which is the gap this test needs.
    const signOut = fakeGoogleSignIn.holdSignOut();
    await pressLogout();
    await waitFor(() => expect(fakeGoogleSignIn.signOuts).toBe(1));
    expect(fakeSecureStore.values.has(APP_TOKEN)).toBe(false);
    // The refresh's answer comes in the gap: it must not bring the old token back.
    await refresh.answer({ body: CUSTOMER_ANSWER });
    await settle();
    expect(fakeSecureStore.values.has(APP_TOKEN)).toBe(false);

    backend.on('GET initialize', { body: { token: 'guest', ...CONFIG } });
    await act(async () => signOut());
    await expectGuest(backend);
    // The logout's request went out without a token, which is what makes it a guest's.
    expect(backend.callsTo('GET initialize').at(-1)!.headers['AUTHORIZE-KEY']).toBeUndefined();
  });

  test("ends as a guest when the refresh's settings answer while the logout's run is on its way", async () => {
    const backend = await onKeptOptions();
    const customerSettings = later();
    backend.on('GET initialize', { body: CUSTOMER_ANSWER });
    backend.on('GET settings', () => customerSettings.answered);
    act(() => fakeNetwork.connect());
    // A settings call means that the refresh has passed its first generation check and stored 't';
    // it now waits for the agreements, and the check after them has to drop it.
    await waitFor(() => expect(backend.callsTo('GET settings')).toHaveLength(1));

    const guest = later();
    backend.on('GET initialize', () => guest.answered);
    backend.on('GET settings', { body: { new_dishes_agreement: true } });
    await pressLogout();
    // Three calls: the failed launch, the refresh and the logout's run.
    await waitFor(() => expect(backend.callsTo('GET initialize')).toHaveLength(3));
    // The customer's agreements come while the logout's run is on its way, and go nowhere.
    await customerSettings.answer({ body: { new_dishes_agreement: false, customer_only: true } });
    await settle();
    expect(backend.store.get(getCustomerState)).toBeNull();
    expect(fakeSecureStore.values.has(APP_TOKEN)).toBe(false);

    await guest.answer({ body: { token: 'guest', ...CONFIG } });
    await expectGuest(backend);
    expect(backend.callsTo('GET settings')).toHaveLength(2);
    expect(backend.callsTo('GET settings')[1].headers['AUTHORIZE-KEY']).toBe('guest');
    // Compared as a whole, so a `customer_only` left over from the dropped answer would fail here
    // as well.
    expect(backend.store.get(notificationSettingsState)).toEqual({ new_dishes_agreement: true });
  });

  test("runs its own settings request, not the refresh's, when it comes while the refresh waits for settings", async () => {
    const backend = await onKeptOptions();
    const customerSettings = later();
    backend.on('GET initialize', { body: CUSTOMER_ANSWER });
    backend.on('GET settings', () => customerSettings.answered);
    act(() => fakeNetwork.connect());
    await waitFor(() => expect(backend.callsTo('GET settings')).toHaveLength(1));

    backend.on('GET initialize', { body: { token: 'guest', ...CONFIG } });
    backend.on('GET settings', { body: { new_dishes_agreement: true } });
    await pressLogout();
    // Both requests use the same query key. Without the cancelling at the start of the session
    // change, the logout's run would join the pending one, and the count would stay at 1.
    await waitFor(() => expect(backend.callsTo('GET settings')).toHaveLength(2));
    expect(backend.callsTo('GET settings')[1].headers['AUTHORIZE-KEY']).toBe('guest');
    await customerSettings.answer({ body: { new_dishes_agreement: false, customer_only: true } });
    await expectGuest(backend);
    expect(backend.store.get(notificationSettingsState)).toEqual({ new_dishes_agreement: true });
  });
});

describe('refreshes of a kept answer', () => {
  test('asked for at once (connected, in the foreground) are one', async () => {
    const backend = await onKeptOptions();
    const refresh = later();
    backend.on('GET initialize', () => refresh.answered);
    backend.on('GET settings', { body: {} });
    const foreground = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([event]) => event === 'change')
      .map(([, listener]) => listener as (state: string) => void);
    // All the triggers fire while the first request is still held, so the later ones find a
    // refresh in progress and share it.
    act(() => {
      fakeNetwork.connect();
      fakeNetwork.connect();
      foreground.forEach((listener) => listener('active'));
    });
    await refresh.answer({ body: CUSTOMER_ANSWER });
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
    // The launch's failed one and the refresh.
    expect(backend.callsTo('GET initialize')).toHaveLength(2);
  });

  test('a signed-in answer for another token is another customer: a fresh Home', async () => {
    const backend = await onKeptOptions();
    // Both answers are signed in, but 'someone-else' differs from the kept 't', so the outcome is
    // 'customer changed' and the options screen does not stay.
    backend.on('GET initialize', { body: { ...CUSTOMER_ANSWER, token: 'someone-else' } });
    backend.on('GET settings', { body: {} });
    act(() => fakeNetwork.connect());
    await waitFor(() => expect(backend.store.get(keptAnswerReceivedAtState)).toBeNull());
    await waitFor(() => expect(screen.queryByText('Ustawienia')).toBeNull());
    expect(screen.getByTestId('tab-Home')).toBeOnTheScreen();
  });

  test('stop listening when the app is gone', async () => {
    const { unmount } = await onKeptOptions();
    expect(fakeNetwork.listenerCount).toBe(1);
    unmount();
    expect(fakeNetwork.listenerCount).toBe(0);
  });
});

describe('a start with a kept answer', () => {
  test('opens it at once when the phone reports no connection; the fresh answer replaces it in place', async () => {
    await keptForCustomer();
    // Must come before the render, because the launch asks whether the phone is offline soon after
    // it starts.
    fakeNetwork.disconnect();
    const fresh = later();
    const backend = mockBackend({
      'GET initialize': () => fresh.answered,
      'GET settings': { body: {} },
      'PATCH device': { body: {} },
    });
    const launched = Date.now();
    renderApp();
    await screen.findByTestId('tab-Home');
    // At once, not when the launch's wait for an answer has run out.
    expect(Date.now() - launched).toBeLessThan(KEPT_ANSWER_WAIT_MS / 4);
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(backend.callsTo('PATCH device')).toHaveLength(0);

    await fresh.answer({ body: CUSTOMER_ANSWER });
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
    expect(screen.getByTestId('tab-Home')).toBeOnTheScreen();
    await waitFor(() => expect(backend.callsTo('PATCH device')).toHaveLength(1));
    expect(fakeAlert.alerts).toEqual([]);
  });

  test("opens it after the first network failure, not after the query cache's retries", async () => {
    await keptForCustomer();
    let attempts = 0;
    const backend = mockBackend({
      'GET initialize': () => (++attempts === 1 ? 'network-error' : { body: CUSTOMER_ANSWER }),
      'GET settings': { body: {} },
      'PATCH device': { body: {} },
    });
    // The kept answer opens before the first failure reaches the query cache, and the retry
    // follows 300 ms later, so the count below is still 1 when Home appears.
    const queryClient = new QueryClient({
      defaultOptions: { queries: { retry: 3, retryDelay: 300, gcTime: Infinity } },
    });
    const launched = Date.now();
    renderApp({ queryClient });
    await screen.findByTestId('tab-Home');
    expect(Date.now() - launched).toBeLessThan(KEPT_ANSWER_WAIT_MS / 4);
    expect(backend.callsTo('GET initialize')).toHaveLength(1);
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    // The run goes on behind it, and its answer replaces the kept one.
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
    expect(backend.callsTo('GET initialize')).toHaveLength(2);
    await waitFor(() => expect(backend.callsTo('PATCH device')).toHaveLength(1));
  });

  test('opens it when the backend does not answer in time, and no sooner', async () => {
    jest.useFakeTimers();
    try {
      await waitingTooLong();
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });

  async function waitingTooLong() {
    await keptForCustomer();
    const fresh = later();
    mockBackend({ 'GET initialize': () => fresh.answered, 'GET settings': { body: {} } });
    renderApp();
    // At 7,900 ms the launch screen still stands; the next step reaches 8,100 ms, past the limit
    // of 8,000.
    await act(async () => jest.advanceTimersByTime(KEPT_ANSWER_WAIT_MS - 100));
    expect(screen.queryByTestId('tab-Home')).toBeNull();
    expect(screen.getByLabelText('Ładowanie')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('tab-Home')).toBeOnTheScreen();
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    await fresh.answer({ body: CUSTOMER_ANSWER });
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText(NOTICE)).toBeNull();
  }

  test('refused by the backend shows "Ups" after the query cache\'s retries, however long they take', async () => {
    jest.useFakeTimers();
    try {
      await keptForCustomer();
      mockBackend({ 'GET initialize': { status: 401, body: { error: 'Nieznany klucz' } } });
      // Attempts fall at about 0, 8 and 16 seconds, so the launch outlasts the wait for a kept
      // answer. The first 401 marks the launch as refused, which keeps the timer from opening Home
      // meanwhile.
      const queryClient = new QueryClient({
        defaultOptions: {
          queries: { retry: 2, retryDelay: KEPT_ANSWER_WAIT_MS, gcTime: Infinity },
        },
      });
      renderApp({ queryClient });
      for (let step = 0; step < 3; step += 1) {
        await act(async () => jest.advanceTimersByTime(KEPT_ANSWER_WAIT_MS));
      }
      // One alert for three failed attempts: the failure is reported when the retries have run
      // out, not at each attempt.
      expect(fakeAlert.alerts).toEqual([{ title: 'Ups', message: 'Coś poszło nie tak.' }]);
      expect(screen.queryByTestId('tab-Home')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('looks for an update once, after the first screen', async () => {
    await keptForCustomer();
    mockBackend({ 'GET initialize': 'network-error' });
    let checkedOn: string | null = null;
    // Records which screen was up at the moment of the check, since the count alone would not tell
    // a check made during the launch from one made after it.
    fakeUpdates.answerWith(async () => {
      checkedOn = screen.queryByTestId('tab-Home') ? 'Home' : 'launch';
      return false;
    });
    renderApp();
    await screen.findByTestId('tab-Home');
    await waitFor(() => expect(fakeUpdates.checks).toBe(1));
    // Two more rounds give a second check the chance to show itself before the count is read
    // again.
    await settle();
    await settle();
    expect(fakeUpdates.checks).toBe(1);
    expect(checkedOn).toBe('Home');
  });
});
