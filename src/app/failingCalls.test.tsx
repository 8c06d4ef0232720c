/*
 * Crosses a table of backend calls with a table of failures and runs one test for each pair. The
 * failing handler is laid over the answers that succeed, so the calls before the tested one still
 * go through and lead up to it. For each case `start` brings a screen to its call, `waiting` looks
 * at the screen while a slow answer is held back, and `ends` waits for the outcome. Besides the
 * screen, the checks read the store, the recorded alerts and the fake backend's log of calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAccountFlow } from '@/testing/accountFlow';
import {
  mockBackend,
  type FakeAnswer,
  type FakeBackend,
  type FakeHandler,
} from '@/testing/fakeBackend';
import { renderApp, renderWithApp } from '@/testing/renderApp';
import { OptionsView } from '@/options/OptionsView';
import { SettingsView } from '@/options/SettingsView';
import { fakeAlert } from '@/platform/testing';
import { getCustomerState, getLoadingState, notificationSettingsState } from '@/state/appState';
import { DEFAULT_NOTIFICATION_SETTINGS } from '@/state/types';

// Every backend call of the app failing in each way a call can fail, driven through the screen
// that makes it: each ends as the screen promises, the loading flag is down afterwards and
// nothing is left unhandled.

const SERVER_MESSAGE = 'Serwer jest chwilowo niedostępny.';
const UPS = { title: 'Ups', message: 'Coś poszło nie tak.' };
/**
 * The resend link has an alert of its own: another title, and a message without the full stop. The
 * alerts are compared whole, so `UPS` does not match it.
 */
const RESEND_ERROR = { title: 'Error', message: 'Coś poszło nie tak' };
const CUSTOMER = { id: 7 };
const CONFIG = { offers: [], menu: [], start_screen: [], restaurants: [], legal: {} };
const EMAIL = 'jan@example.pl';

/** The verification screen for EMAIL, as the registration opens it. */
function openVerification() {
  return renderAccountFlow({ initial: 'VerificationCode', verifying: EMAIL }).store;
}

const RESEND_LINK = 'Wyślij ponownie kod weryfikacyjny';

const FAILURES = {
  'no connection': 'network-error',
  'status 500 with a JSON body': { status: 500, body: { error: SERVER_MESSAGE } },
  'status 502 with an HTML body': {
    status: 502,
    text: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  },
  // A captive portal's sign-in page, answered as a success.
  'status 200 with an HTML page': {
    status: 200,
    text: '<html><body><h1>Zaloguj się do sieci</h1></body></html>',
  },
  // Held until the test lets it through, then a gateway time-out without a body.
  'a slow answer': { status: 504, text: '' },
} satisfies Record<string, FakeAnswer>;

/**
 * `satisfies` checks the answers without widening the table, so this is a union of the five names
 * and not just `string`. A misspelt failure in a comparison below is then a type error.
 */
type Failure = keyof typeof FAILURES;

/** Answers with the failure; a slow one waits until `release`, for every request meanwhile. */
function failing(failure: Failure): { handler: FakeHandler; release: () => void } {
  // The failures that answer at once need no gate, so their `release` does nothing and callers
  // need not tell the two kinds apart.
  const answer = FAILURES[failure];
  if (failure !== 'a slow answer') return { handler: answer, release: () => undefined };
  let release = () => undefined as void;
  // The promise runs its callback at once, so `release` already holds the real resolver when the
  // object below is built. The gate is shared: once opened it stays open, and a later request,
  // such as the second tap on the resend link, is answered without waiting.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    handler: async () => {
      await gate;
      return answer;
    },
    release,
  };
}

/**
 * The answers for calls that a case needs on its way to the failing one, or that follow it. The
 * settings answer turns `new_offers_agreement` off, while the defaults have it on, so a case that
 * expects the defaults would notice if this answer had been stored.
 */
const SUCCEEDING: Record<string, FakeHandler> = {
  'GET initialize': { body: { token: 'token', customer: CUSTOMER, ...CONFIG } },
  'GET settings': { body: { ...DEFAULT_NOTIFICATION_SETTINGS, new_offers_agreement: false } },
  'PATCH device': { body: {} },
  'PATCH settings': { body: {} },
  'POST login': { body: {} },
  'DELETE customers': { body: {} },
};

type Store = ReturnType<typeof renderApp>['store'];

/**
 * One row of the table. `start` may return before the answer has arrived, so `ends` has to wait
 * for the final state itself. `waiting` runs for the slow answer only, and an action in it, like
 * the second tap on the resend link, happens in that one case.
 */
type CallCase = {
  /** The call that fails, as "METHOD path". */
  call: string;
  /** Draws the screen or hook that makes the call and has it made. */
  start: () => Store | Promise<Store>;
  /** What shows while the answer is awaited. */
  waiting: (store: Store) => void;
  /** How the screen ends once the failure has come. */
  ends: (failure: Failure, store: Store, backend: FakeBackend) => Promise<void>;
};

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The async `act` also lets the promises started by the press run on before it returns. It does
 * not wait for a held answer, so with a slow failure the form is still busy afterwards.
 */
async function submit(name: string) {
  await act(async () => pressButton(name));
}

const agreementSwitch = () => screen.getByRole('switch', { name: 'Nowych ofertach' });

/** A form refused: no alert, the spinner stops, the backend's `error` shows when it sent one. */
async function endsInTheForm(failure: Failure, submitLabel: string) {
  // The button stops being busy only after the answer was handled, so this wait has to come before
  // the checks that something is absent; earlier they would pass for want of an answer.
  await waitFor(() => expect(screen.getByRole('button', { name: submitLabel })).not.toBeBusy());
  // Only the 500 answer carries `SERVER_MESSAGE`, so it is expected once there and not at all for
  // the other four. A count also catches a message drawn twice.
  expect(screen.queryAllByText(SERVER_MESSAGE)).toHaveLength(
    failure === 'status 500 with a JSON body' ? 1 : 0,
  );
  expect(fakeAlert.alerts).toEqual([]);
}

/** A social sign-in refused: "Ups", still a guest, on the same screen. */
async function endsInUps(store: Store) {
  await waitFor(() => expect(fakeAlert.alerts).toEqual([UPS]));
  expect(store.get(getCustomerState)).toBeNull();
  expect(screen.getByRole('button', { name: 'LOGOWANIE' })).toBeOnTheScreen();
  // The pattern stops before the reminder's value, so it rules out the home screen whether the
  // reminder is true or false.
  expect(screen.queryByText(/^Home, reminder/)).toBeNull();
}

/**
 * Both passwords are equal and both agreements are switched on, so the form is complete and the
 * submit goes through to the backend.
 */
function fillRegistration() {
  fireEvent.changeText(screen.getByLabelText('E-mail'), EMAIL);
  fireEvent.changeText(screen.getByLabelText('Ustaw hasło'), 'Kebab2024');
  fireEvent.changeText(screen.getByLabelText('Powtórz hasło'), 'Kebab2024');
  fireEvent(screen.getByLabelText('Akceptacja regulaminu'), 'valueChange', true);
  fireEvent(screen.getByLabelText('Polityka prywatności'), 'valueChange', true);
}

/**
 * Serves three cases. The login itself succeeds unless the case replaces its handler, and the app
 * then goes on to `GET initialize` and `GET settings`; the handler that was replaced decides how
 * far this gets.
 */
async function logIn() {
  const { store } = renderAccountFlow({ initial: 'Login' });
  fireEvent.changeText(screen.getByLabelText('E-mail'), EMAIL);
  fireEvent.changeText(screen.getByLabelText('Hasło'), 'Kebab2024');
  await submit('LOGOWANIE');
  return store;
}

async function startSocialSignIn(button: string) {
  const { store } = renderAccountFlow({ initial: 'Login' });
  await submit(button);
  return store;
}

/**
 * Reads the flag in the store and not the drawn overlay. It is the same flag that the test expects
 * to be false at its end.
 */
const overlayShown = (store: Store) => expect(store.get(getLoadingState)).toBe(true);

const CALLS: Record<string, CallCase> = {
  'GET initialize': {
    call: 'GET initialize',
    start: () => renderApp().store,
    waiting: () => expect(screen.getByLabelText('Ładowanie')).toBeOnTheScreen(),
    // The launch screen stays, without its spinner.
    ends: async () => {
      // The alert and the end of the spinner are awaited separately, so it does not matter which
      // redraw brings which.
      await waitFor(() => expect(fakeAlert.alerts).toEqual([UPS]));
      await waitFor(() => expect(screen.queryByLabelText('Ładowanie')).toBeNull());
      expect(screen.queryByTestId('tab-Home')).toBeNull();
      expect(screen.queryByTestId('navbar-logo')).toBeNull();
    },
  },
  'GET settings': {
    call: 'GET settings',
    start: () => renderApp().store,
    // The start waits for the agreements before it leaves the launch screen.
    waiting: () => expect(screen.queryByTestId('tab-Home')).toBeNull(),
    // Failed agreements do not stop the launch: the tabs open, the settings keep their defaults
    // and no alert tells of it.
    ends: async (_failure, store) => {
      expect(await screen.findByTestId('tab-Home')).toBeOnTheScreen();
      expect(store.get(notificationSettingsState)).toEqual(DEFAULT_NOTIFICATION_SETTINGS);
      expect(fakeAlert.alerts).toEqual([]);
    },
  },
  'PATCH device': {
    call: 'PATCH device',
    start: () => renderApp().store,
    // Nobody waits for the device report: the tab area is there already.
    waiting: () => expect(screen.getByTestId('tab-Home')).toBeOnTheScreen(),
    ends: async (_failure, _store, backend) => {
      expect(await screen.findByTestId('tab-Home')).toBeOnTheScreen();
      // The report may go out after the tabs are drawn, hence the wait. A length of exactly 1 also
      // shows that the failure had not led to a second attempt by then.
      await waitFor(() => expect(backend.callsTo('PATCH device')).toHaveLength(1));
      expect(fakeAlert.alerts).toEqual([]);
    },
  },
  'PATCH settings': {
    call: 'PATCH settings',
    // The switch moves as soon as it is tapped, before the backend has answered: `waiting` finds
    // it off, and `ends` finds it on again once the failure is known.
    start: () => {
      const { store } = renderWithApp(SettingsView);
      fireEvent(agreementSwitch(), 'valueChange', false);
      return store;
    },
    waiting: () => expect(agreementSwitch()).toHaveProp('value', false),
    // Turned back silently.
    ends: async (_failure, store) => {
      await waitFor(() => expect(agreementSwitch()).toHaveProp('value', true));
      expect(store.get(notificationSettingsState)).toEqual(DEFAULT_NOTIFICATION_SETTINGS);
      expect(fakeAlert.alerts).toEqual([]);
    },
  },
  'POST sign_up': {
    call: 'POST sign_up',
    start: async () => {
      const { store } = renderAccountFlow({ initial: 'Register' });
      fillRegistration();
      await submit('ZAREJESTRUJ SIĘ');
      return store;
    },
    waiting: () => expect(screen.getByRole('button', { name: 'ZAREJESTRUJ SIĘ' })).toBeBusy(),
    // A refused registration must not move on, so the code field of the verification screen has to
    // be absent.
    ends: async (failure) => {
      await endsInTheForm(failure, 'ZAREJESTRUJ SIĘ');
      expect(screen.queryByLabelText('Wpisz kod weryfikacyjny')).toBeNull();
    },
  },
  'POST sign_up_verify': {
    call: 'POST sign_up_verify',
    start: async () => {
      const store = openVerification();
      fireEvent.changeText(screen.getByLabelText('Wpisz kod weryfikacyjny'), 'ab12');
      await submit('POTWIERDŹ');
      return store;
    },
    waiting: () => expect(screen.getByRole('button', { name: 'POTWIERDŹ' })).toBeBusy(),
    ends: async (failure) => {
      await endsInTheForm(failure, 'POTWIERDŹ');
      expect(screen.queryByText('Gratulacje!')).toBeNull();
    },
  },
  'POST sign_up_resend': {
    call: 'POST sign_up_resend',
    start: async () => {
      const store = openVerification();
      await act(async () => fireEvent.press(screen.getByRole('link', { name: RESEND_LINK })));
      return store;
    },
    // The link ignores taps while its request runs.
    waiting: () => {
      // This tap comes while the first request is held. That it sent nothing is proved in `ends`,
      // where the log still holds a single call.
      fireEvent.press(screen.getByRole('link', { name: RESEND_LINK }));
      expect(fakeAlert.alerts).toEqual([]);
    },
    // The screen does not change, and the link can be used again.
    ends: async (_failure, _store, backend) => {
      await waitFor(() => expect(fakeAlert.alerts).toEqual([RESEND_ERROR]));
      expect(backend.callsTo('POST sign_up_resend')).toHaveLength(1);
      expect(screen.queryByText('Email weryfikacyjny został wysłany!')).toBeNull();
      // The handler goes on failing, so a working link shows as a second alert and a second call:
      // one of each before this tap, two of each after it.
      await act(async () => fireEvent.press(screen.getByRole('link', { name: RESEND_LINK })));
      await waitFor(() => expect(fakeAlert.alerts).toEqual([RESEND_ERROR, RESEND_ERROR]));
      expect(backend.callsTo('POST sign_up_resend')).toHaveLength(2);
    },
  },
  'POST login': {
    call: 'POST login',
    start: logIn,
    waiting: () => expect(screen.getByRole('button', { name: 'LOGOWANIE' })).toBeBusy(),
    // Besides the form's own state, the login must neither open the verification screen nor leave
    // a customer in the store.
    ends: async (failure, store) => {
      await endsInTheForm(failure, 'LOGOWANIE');
      expect(screen.queryByLabelText('Wpisz kod weryfikacyjny')).toBeNull();
      expect(store.get(getCustomerState)).toBeNull();
    },
  },
  'POST reset_password': {
    call: 'POST reset_password',
    start: async () => {
      const { store } = renderAccountFlow({ initial: 'ForgotPassword' });
      fireEvent.changeText(screen.getByLabelText('E-mail'), EMAIL);
      await submit('WYŚLIJ');
      return store;
    },
    waiting: () => expect(screen.getByRole('button', { name: 'WYŚLIJ' })).toBeBusy(),
    ends: async (failure) => {
      await endsInTheForm(failure, 'WYŚLIJ');
      expect(screen.queryByText('Gratulacje!')).toBeNull();
    },
  },
  'POST fb_auth': {
    call: 'POST fb_auth',
    // The social sign-ins differ in their button and path only. They show the overlay instead of a
    // busy button, and they end in an alert instead of a message in the form.
    start: () => startSocialSignIn('Zaloguj się przez facebooka'),
    waiting: overlayShown,
    ends: (_failure, store) => endsInUps(store),
  },
  'POST google_auth': {
    call: 'POST google_auth',
    start: () => startSocialSignIn('Zaloguj się przez google'),
    waiting: overlayShown,
    ends: (_failure, store) => endsInUps(store),
  },
  'POST apple_auth': {
    call: 'POST apple_auth',
    start: () => startSocialSignIn('Zaloguj się przez Apple'),
    waiting: overlayShown,
    ends: (_failure, store) => endsInUps(store),
  },
  // The session operations run the start-up query again; when it fails they stay put.
  'GET initialize after a login': {
    call: 'GET initialize',
    start: logIn,
    waiting: overlayShown,
    // The backend has accepted the login by now, but the customer comes with the start-up answer.
    // Without it the user stays a guest on the login screen.
    ends: async (_failure, store) => {
      await waitFor(() => expect(fakeAlert.alerts).toEqual([UPS]));
      expect(store.get(getCustomerState)).toBeNull();
      expect(screen.getByRole('button', { name: 'LOGOWANIE' })).toBeOnTheScreen();
      expect(screen.queryByText(/^Home, reminder/)).toBeNull();
    },
  },
  'GET initialize after a logout': {
    call: 'GET initialize',
    // Starts with a customer in the store, so the null expected at the end shows that the logout
    // cleared it even though the query after it failed.
    start: async () => {
      const { store } = renderAccountFlow({ initial: 'Logout', customer: CUSTOMER });
      await submit('WYLOGOWANIE');
      return store;
    },
    waiting: overlayShown,
    ends: async (_failure, store) => {
      await waitFor(() => expect(fakeAlert.alerts).toEqual([UPS]));
      expect(store.get(getCustomerState)).toBeNull();
      expect(screen.getByRole('button', { name: 'WYLOGOWANIE' })).toBeOnTheScreen();
    },
  },
  'GET initialize after the deletion': {
    call: 'GET initialize',
    // The first button only opens a confirmation, which the fake records as an alert; "Tak" in it
    // starts the deletion. The confirmation is therefore already in the list before anything
    // fails.
    start: () => {
      const { store } = renderWithApp(OptionsView, { customer: CUSTOMER });
      pressButton('Usuń konto');
      act(() => fakeAlert.pressAlertButton('Tak'));
      return store;
    },
    waiting: overlayShown,
    ends: async (_failure, store, backend) => {
      // Looks at the last alert, because the confirmation comes before it. The titles checked next
      // show that there were these two and no more.
      await waitFor(() => expect(fakeAlert.alerts.at(-1)).toEqual(UPS));
      expect(fakeAlert.alerts.map((alert) => alert.title)).toEqual(['Usuń konto', 'Ups']);
      expect(backend.callsTo('DELETE customers')).toHaveLength(1);
      expect(store.get(getCustomerState)).toBeNull();
      expect(screen.getByRole('button', { name: 'Rejestracja' })).toBeOnTheScreen();
    },
  },
  // A login goes on without the agreements.
  'GET settings after a login': {
    call: 'GET settings',
    start: logIn,
    waiting: overlayShown,
    // The customer is stored although the agreements never came, unlike the case where `GET
    // initialize` fails and nobody is logged in.
    ends: async (_failure, store) => {
      expect(await screen.findByText('Home, reminder: false')).toBeOnTheScreen();
      expect(store.get(getCustomerState)).toEqual(CUSTOMER);
      expect(store.get(notificationSettingsState)).toEqual(DEFAULT_NOTIFICATION_SETTINGS);
      expect(fakeAlert.alerts).toEqual([]);
    },
  },
  'DELETE customers': {
    call: 'DELETE customers',
    start: () => {
      const { store } = renderWithApp(OptionsView, { customer: CUSTOMER });
      pressButton('Usuń konto');
      act(() => fakeAlert.pressAlertButton('Tak'));
      return store;
    },
    waiting: overlayShown,
    // The account stays on the backend; the app goes on as a guest until its next start.
    ends: async (_failure, store, backend) => {
      await waitFor(() => expect(fakeAlert.alerts.at(-1)).toEqual(UPS));
      expect(fakeAlert.alerts.map((alert) => alert.title)).toEqual(['Usuń konto', 'Ups']);
      expect(store.get(getCustomerState)).toBeNull();
      expect(screen.getByRole('button', { name: 'Rejestracja' })).toBeOnTheScreen();
      // A failed deletion does not run the start-up query. This sets it apart from the case "GET
      // initialize after the deletion", where the deletion succeeds and the query is what fails.
      expect(backend.callsTo('GET initialize')).toHaveLength(0);
    },
  },
};

/**
 * Pairs each of the 17 rows with each of the 5 failures, which makes 85 tests. A new row or
 * failure joins in without further changes.
 */
const CASES = Object.keys(CALLS).flatMap((name) =>
  (Object.keys(FAILURES) as Failure[]).map((failure) => [name, failure] as const),
);

test.each(CASES)('%s failing with %s', async (name, failure) => {
  const { call, start, waiting, ends } = CALLS[name];
  const { handler, release } = failing(failure);
  // The later key wins in the spread, so the failing handler replaces a succeeding one for the
  // same call, or adds the call when the table lacks it, as with `POST sign_up`.
  const backend = mockBackend({ ...SUCCEEDING, [call]: handler });

  const store = await start();
  if (failure === 'a slow answer') {
    // The tested call may come after others, as `GET settings` does after a login. The held state
    // exists only once the call has reached the backend, so it is looked at, and the gate opened,
    // only then.
    await waitFor(() => expect(backend.callsTo(call).length).toBeGreaterThan(0));
    waiting(store);
    await act(async () => release());
  }
  await ends(failure, store, backend);

  // Has to follow `ends`, which has waited for the outcome; before that the flag may still be up.
  expect(store.get(getLoadingState)).toBe(false);
  // Let any rejection that nobody handles come out within this test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});
