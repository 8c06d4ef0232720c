/*
 * Drives login, logout and account deletion by button presses against a fake backend, and checks
 * what each leaves behind: the stored token, the customer state, the overlay, the alerts and the
 * screen in front. The cases put their token into the fake secure store and register the backend's
 * answers before they press anything, then wait for a visible end such as the Home text or the
 * alert. Logout and deletion share one table of cases, as both must drop the token before the
 * start-up run asks for a new one. The last two cases are about the component holding the hook:
 * one goes away during its run, the other starts two runs with equal answers.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useEffect } from 'react';

import { pressButton, renderWithApp } from '@/testing/renderApp';
import { mockBackend, type RecordedRequest } from '@/testing/fakeBackend';
import {
  fakeAlert,
  fakeFacebookSignIn,
  fakeGoogleSignIn,
  fakeLocalNotifications,
  fakeSecureStore,
} from '@/platform/testing';
import { getCustomerState, getLoadingState } from '@/state/appState';
import { Button } from '@/ui/Button';

import { LoginView } from './LoginView';
import { renderAccountFlow } from '@/testing/accountFlow';
import { useDeleteAccount } from './useDeleteAccount';
import { useLogin } from './useLogin';

/**
 * Both the value put into the store and the one `initialize` recognises. If an operation left it
 * behind, the next start-up run would bring customer 7 back instead of a guest token.
 */
const CUSTOMER_TOKEN = 'customer-token';
const UPS = { title: 'Ups', message: 'Coś poszło nie tak.' };

// A fresh guest token for a request without one, the customer for the customer's token.
function initialize(request: RecordedRequest) {
  return request.headers['AUTHORIZE-KEY'] === CUSTOMER_TOKEN
    ? { body: { token: CUSTOMER_TOKEN, customer: { id: 7 }, offers: [] } }
    : { body: { token: 'fresh-guest-token', offers: [] } };
}

/**
 * Stores only the token; the signed-in customer is handed to the render separately. `extra` is
 * spread last, so a case can also replace one of the two default answers.
 */
function signedInBackend(extra = {}) {
  fakeSecureStore.values.set('app-token', CUSTOMER_TOKEN);
  return mockBackend({ 'GET initialize': initialize, 'GET settings': { body: {} }, ...extra });
}

/**
 * A bare screen around the deletion hook. The cases register it under its own name, which is also
 * the route name they pass as `initial`.
 */
function OptionsList() {
  const deleteAccount = useDeleteAccount();
  return <Button type="primary" text="Usuń konto" onClick={() => void deleteAccount()} />;
}

describe('useLogin', () => {
  test('cancels the three reminders before the start-up run, then opens a fresh Home', async () => {
    let cancelledBeforeInitialize: string[] = [];
    fakeSecureStore.values.set('app-token', 'guest-token');
    const backend = mockBackend({
      'POST login': { body: {} },
      'GET initialize': (request) => {
        // A copy taken at the moment the request arrives. Keeping the fake's own array would also
        // show cancellations made later, and the order would go unchecked.
        cancelledBeforeInitialize = [...fakeLocalNotifications.cancelled];
        // Sends back the token it was called with, so the guest token stays valid and merely gains
        // a customer.
        return { body: { token: request.headers['AUTHORIZE-KEY'], customer: { id: 7 } } };
      },
      'GET settings': { body: { new_offers_agreement: false } },
    });
    const { store } = renderAccountFlow({ initial: 'Login' });

    fireEvent.changeText(screen.getByLabelText('E-mail'), 'jan@example.pl');
    fireEvent.changeText(screen.getByLabelText('Hasło'), 'haslo');
    await pressButton('LOGOWANIE');

    await waitFor(() => expect(screen.getByText('Home, reminder: false')).toBeTruthy());
    expect(cancelledBeforeInitialize).toEqual([
      'schedule_reminder_1',
      'schedule_reminder_2',
      'schedule_reminder_3',
    ]);
    // The login itself goes out under the guest token, because the client reads the store when
    // each request is built.
    expect(backend.callsTo('POST login')[0]).toMatchObject({
      body: { email: 'jan@example.pl', password: 'haslo' },
      headers: { 'AUTHORIZE-KEY': 'guest-token' },
    });
    expect(store.get(getCustomerState)).toEqual({ id: 7 });
    expect(store.get(getLoadingState)).toBe(false);
  });

  // Here the backend accepts the login and only the run after it fails. The start-up query shows
  // the alert itself and the session hook just clears the overlay, so exactly one "Ups" is
  // expected; a second one would break the comparison.
  test('a failing start-up run clears the overlay and stays on the screen', async () => {
    mockBackend({ 'POST login': { body: {} }, 'GET initialize': { status: 500, body: {} } });
    const { store } = renderAccountFlow({ initial: 'Login' });
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'jan@example.pl');
    fireEvent.changeText(screen.getByLabelText('Hasło'), 'haslo');
    await pressButton('LOGOWANIE');

    await waitFor(() => expect(fakeAlert.alerts).toEqual([UPS]));
    expect(store.get(getLoadingState)).toBe(false);
    expect(screen.getByRole('button', { name: 'LOGOWANIE' })).toBeTruthy();
    expect(screen.queryByText(/^Home/)).toBeNull();
  });
});

// Each row gives the name for the title, the route to start on and the button that starts the
// operation.
describe.each([
  ['logout', 'Logout', 'WYLOGOWANIE'],
  ['deletion', 'OptionsList', 'Usuń konto'],
])('the %s', (_operation, initial, button) => {
  test('drops the token so that the next initialize goes without AUTHORIZE-KEY', async () => {
    const backend = signedInBackend({ 'DELETE customers': { status: 204 } });
    const { store } = renderAccountFlow({
      initial,
      customer: { id: 7 },
      screens: { OptionsList },
    });

    await pressButton(button);

    await waitFor(() => expect(screen.getByText('Home, reminder: false')).toBeTruthy());
    // The first start-up request after the press. Having no token header, it is answered with the
    // fresh guest token, which must then be the one in the store.
    const [run] = backend.callsTo('GET initialize');
    expect(run.headers['AUTHORIZE-KEY']).toBeUndefined();
    expect(fakeSecureStore.values.get('app-token')).toBe('fresh-guest-token');
    expect(store.get(getCustomerState)).toBeNull();
    expect(store.get(getLoadingState)).toBe(false);
    expect(fakeFacebookSignIn.logOuts).toBe(1);
    expect(fakeGoogleSignIn.signOuts).toBe(1);
    expect(fakeAlert.alerts).toHaveLength(0);
  });

  // The fault is a function so that it is set inside the test, not while the table is being built.
  test.each([
    ['Google', () => fakeGoogleSignIn.fail('signOut')],
    ['Facebook', () => fakeFacebookSignIn.failLogOut()],
  ])(
    'a failing %s sign-out still drops the token and opens a fresh Home',
    async (_provider, fail) => {
      const backend = signedInBackend({ 'DELETE customers': { status: 204 } });
      fail();
      const { store } = renderAccountFlow({
        initial,
        customer: { id: 7 },
        screens: { OptionsList },
      });

      await pressButton(button);

      await waitFor(() => expect(screen.getByText('Home, reminder: false')).toBeTruthy());
      expect(backend.callsTo('GET initialize')[0].headers['AUTHORIZE-KEY']).toBeUndefined();
      expect(fakeSecureStore.values.get('app-token')).toBe('fresh-guest-token');
      // Both counters stand at one whichever provider fails: a failure of one must not keep the
      // other from being signed out.
      expect(fakeFacebookSignIn.logOuts).toBe(1);
      expect(fakeGoogleSignIn.signOuts).toBe(1);
      expect(store.get(getLoadingState)).toBe(false);
      expect(fakeAlert.alerts).toHaveLength(0);
    },
  );

  test('a token that cannot be removed stops it with "Ups" before any sign-out', async () => {
    const backend = signedInBackend({ 'DELETE customers': { status: 204 } });
    const { store } = renderAccountFlow({ initial, customer: { id: 7 }, screens: { OptionsList } });
    // Comes after the customer's token has been stored, so only the operation's own removal fails.
    fakeSecureStore.failWrites();

    await pressButton(button);

    await waitFor(() => expect(fakeAlert.alerts).toEqual([UPS]));
    expect(store.get(getLoadingState)).toBe(false);
    expect(store.get(getCustomerState)).toBeNull();
    expect(fakeSecureStore.values.get('app-token')).toBe(CUSTOMER_TOKEN);
    // Neither the sign-outs nor the start-up run may begin once the removal has failed; the token
    // is still in the store at that point.
    expect(fakeGoogleSignIn.signOuts).toBe(0);
    expect(backend.callsTo('GET initialize')).toHaveLength(0);
  });
});

// Guards the order of steps: the request has to leave before the token is dropped, or it would
// carry no AUTHORIZE-KEY. A 200 with a JSON body counts as accepted, just like the 204 used above.
test('the deletion sends DELETE customers with the customer’s token', async () => {
  const backend = signedInBackend({ 'DELETE customers': { status: 200, body: {} } });
  renderAccountFlow({ initial: 'OptionsList', customer: { id: 7 }, screens: { OptionsList } });
  await pressButton('Usuń konto');
  await waitFor(() => expect(screen.getByText('Home, reminder: false')).toBeTruthy());
  expect(backend.callsTo('DELETE customers')[0].headers['AUTHORIZE-KEY']).toBe(CUSTOMER_TOKEN);
});

// The last row has a success status, yet the client rejects it because its body is not JSON.
// Without that rule a network's own login page would pass for a finished deletion.
test.each([
  ['refused', { status: 500, body: {} }],
  ['unanswered', 'network-error' as const],
  ['answered by a page that is not JSON', { status: 200, text: '<html>Zaloguj się</html>' }],
])(
  'a %s deletion shows "Ups", clears the overlay and keeps the token and the account',
  async (_case, answer) => {
    const backend = signedInBackend({ 'DELETE customers': answer });
    const { store } = renderAccountFlow({
      initial: 'OptionsList',
      customer: { id: 7 },
      screens: { OptionsList },
    });

    await pressButton('Usuń konto');

    await waitFor(() => expect(fakeAlert.alerts).toEqual([UPS]));
    expect(store.get(getLoadingState)).toBe(false);
    expect(store.get(getCustomerState)).toBeNull();
    expect(fakeSecureStore.values.get('app-token')).toBe(CUSTOMER_TOKEN);
    expect(fakeGoogleSignIn.signOuts).toBe(0);
    expect(backend.callsTo('GET initialize')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Usuń konto' })).toBeTruthy();
  },
);

test('a login whose holder has gone before its run ended still clears the overlay', async () => {
  // Receives the `resolve` of the pending start-up answer once that request arrives, which lets
  // the test decide when the run ends.
  let answer: (value: { body: object }) => void = () => undefined;
  mockBackend({
    'POST login': { body: {} },
    'GET initialize': () => new Promise((resolve) => (answer = resolve)),
    'GET settings': { body: {} },
  });
  function Start() {
    const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
    return <Button type="primary" text="Dalej" onClick={() => navigation.push('LoginWithBack')} />;
  }
  // The form and the way back sit on one screen, so going back unmounts the hook while its run is
  // still open.
  function LoginWithBack() {
    const navigation = useNavigation();
    return (
      <>
        <LoginView />
        <Button type="primary" text="Wróć" onClick={() => navigation.goBack()} />
      </>
    );
  }
  const { store } = renderAccountFlow({ initial: 'Start', screens: { Start, LoginWithBack } });
  await pressButton('Dalej');
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'jan@example.pl');
  fireEvent.changeText(screen.getByLabelText('Hasło'), 'haslo');
  await pressButton('LOGOWANIE');
  await waitFor(() => expect(store.get(getLoadingState)).toBe(true));
  // Under the overlay the screen is left out by the screen reader; the holder goes all the same
  // (as by a navigation of the app's own).
  expect(screen.queryByRole('button', { name: 'Wróć' })).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Wróć', { includeHiddenElements: true }));
  });
  // The form must be gone before the answer is released; otherwise the run would end in the usual
  // way, with the holder still mounted.
  await waitFor(() => expect(screen.queryByLabelText('Hasło')).toBeNull());

  await act(async () => answer({ body: { token: 't', customer: { id: 7 } } }));

  await waitFor(() => expect(store.get(getCustomerState)).toEqual({ id: 7 }));
  // The success callback does not reach an unmounted holder, so the overlay is cleared by the code
  // after `refetch`, which finds `mounted` false. No Home is opened either: the screen underneath
  // stays in front.
  await waitFor(() => expect(store.get(getLoadingState)).toBe(false));
  expect(screen.getByRole('button', { name: 'Dalej' })).toBeTruthy();
});

// Runs are compared by number. If they were compared by their answers, the second would look like
// the first, no new root would open and `shown` would stop at 2.
test('two runs with equal answers each open a fresh Home', async () => {
  mockBackend({
    'GET initialize': { body: { token: 't', customer: { id: 7 } } },
    'GET settings': { body: {} },
  });
  let shown = 0;
  // The root entry holds a login itself, so that the fresh one can log in again.
  function Entry() {
    const login = useLogin();
    // With an empty dependency list this counts mountings, not renders: 1 at the start, 2 after
    // the first login, 3 after the second.
    useEffect(() => {
      shown += 1;
    }, []);
    return <Button type="primary" text="Zaloguj" onClick={() => void login()} />;
  }
  // The name matters: opening Home replaces the root entry by the route `App`, which here is this
  // same component.
  renderWithApp(Entry, { name: 'App' });

  await pressButton('Zaloguj');
  await waitFor(() => expect(shown).toBe(2));
  await pressButton('Zaloguj');
  await waitFor(() => expect(shown).toBe(3));
});
