/*
 * Renders the app for a guest on a faked backend and follows the buttons of the welcome to where
 * they lead: the confirming question, Home, registration or login. Outcomes are read from the
 * screen and from two platform fakes, the key-value store and the local notifications. A case that
 * needs a special store state sets it before openIntro, so that it is in place before the app
 * starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockBackend } from '@/testing/fakeBackend';
import { pressButton, renderApp } from '@/testing/renderApp';
import { fakeKeyValueStore, fakeLocalNotifications } from '@/platform/testing';

/**
 * getByText compares the whole string, case included, so a changed translation has to be changed
 * here too.
 */
const WELCOME = 'Witaj smakoszu kebsa!';
const CONFIRM = 'Już rezygnujesz?';
const RESIGN = 'REZYGNUJĘ Z REJESTRACJI I RABATU STARTOWEGO';
const LATER = 'ZAREJESTRUJĘ SIĘ PÓŹNIEJ';
const REMINDER = 'Później, później…';

/**
 * Resolves once the welcome is drawn, so a case can press its buttons straight away.
 */
async function openIntro() {
  mockBackend({
    'GET initialize': { body: { token: 'guest', offers: [], menu: [], start_screen: [] } },
    'GET settings': { body: {} },
    'PATCH device': { body: {} },
  });
  const rendered = renderApp();
  await waitFor(() => expect(screen.getByText(WELCOME)).toBeTruthy());
  return rendered;
}

test('giving up asks once more, and the second press opens Home without reminders', async () => {
  await openIntro();

  // The first press only swaps the texts. The button reads the same in both states, so one
  // constant finds it twice.
  await pressButton(RESIGN);
  expect(screen.getByText(CONFIRM)).toBeTruthy();
  expect(screen.queryByText(WELCOME)).toBeNull();
  expect(screen.getByRole('button', { name: RESIGN })).toBeTruthy();

  await pressButton(RESIGN);
  await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
  expect(screen.queryByText(REMINDER)).toBeNull();
  expect(fakeLocalNotifications.scheduled.size).toBe(0);
  expect(fakeKeyValueStore.values.has('register_later')).toBe(false);
});

test('coming back from the registration screen shows the welcome again', async () => {
  await openIntro();
  await pressButton(RESIGN);
  await pressButton('REJESTRUJĘ SIĘ I ODBIERAM RABAT');
  await waitFor(() => expect(screen.getByText('Zarejestruj się i odbierz rabat!')).toBeTruthy());

  await act(async () => {
    fireEvent.press(screen.getByTestId('navbar-back'));
  });

  await waitFor(() => expect(screen.getByText(WELCOME)).toBeTruthy());
  // One press must bring the question again. Had the confirming state outlived the visit to
  // registration, this press would open Home.
  await pressButton(RESIGN);
  expect(screen.getByText(CONFIRM)).toBeTruthy();
  expect(screen.queryByTestId('tab-Home')).toBeNull();
});

test('the login button opens the login form in the intro flow', async () => {
  await openIntro();
  await pressButton('ZALOGUJ SIĘ');
  // The match is case-sensitive, so the upper-case button of the welcome cannot satisfy it.
  await waitFor(() => expect(screen.getByText('Zaloguj się')).toBeTruthy());
  expect(screen.getByLabelText('Hasło')).toBeTruthy();
});

test('registering later schedules the reminders and opens Home with the reminder popup', async () => {
  await openIntro();
  await pressButton(LATER);

  await waitFor(() => expect(screen.getByText(REMINDER)).toBeTruthy());
  expect(fakeLocalNotifications.scheduled.size).toBe(3);
  // The stored key is what keeps a later attempt from scheduling again, as the next case shows.
  expect(fakeKeyValueStore.values.has('register_later')).toBe(true);

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
  });
  expect(screen.queryByText(REMINDER)).toBeNull();
  expect(screen.getByTestId('tab-Home')).toBeTruthy();
});

test('registering later on an installation reminded before schedules nothing but still opens Home', async () => {
  fakeKeyValueStore.values.set('register_later', '1600000000000');
  await openIntro();
  await pressButton(LATER);
  await waitFor(() => expect(screen.getByText(REMINDER)).toBeTruthy());
  // Permission is asked for even though nothing gets scheduled.
  expect(fakeLocalNotifications.permissionRequests).toBeGreaterThanOrEqual(1);
  expect(fakeLocalNotifications.scheduled.size).toBe(0);
});

test('when the reminders cannot be scheduled the intro stays', async () => {
  // The failing store makes the scheduling reject, and registerLater then returns before it
  // replaces the root.
  fakeKeyValueStore.failReads();
  await openIntro();
  await pressButton(LATER);
  expect(screen.getByText(WELCOME)).toBeTruthy();
  expect(screen.queryByTestId('tab-Home')).toBeNull();
});
