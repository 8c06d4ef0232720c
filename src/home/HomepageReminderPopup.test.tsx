/*
 * Runs the whole app against a mocked backend to check both ways out of the reminder popup:
 * registering and a social sign-in. Each test starts from openReminder, which walks a guest to the
 * popup. The signedIn flag links the mocked routes, so a sign-in changes what later initialize
 * calls answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { pressButton, renderApp } from '@/testing/renderApp';
import { getCustomerState } from '@/state/appState';

const REMINDER = 'Później, później…';

// The guest's token until a sign-in binds it to a customer.
let signedIn = false;
/**
 * The customer is added only after the sign-in: the guest's answer has no customer key at all.
 */
function initialize(_request: RecordedRequest) {
  return {
    body: {
      token: 'token',
      offers: [],
      menu: [],
      start_screen: [],
      ...(signedIn ? { customer: { id: 1 } } : {}),
    },
  };
}

async function openReminder() {
  // The flag outlives a test, so it is reset before the app first calls initialize.
  signedIn = false;
  mockBackend({
    'GET initialize': initialize,
    'GET settings': { body: {} },
    'PATCH device': { body: {} },
    'POST fb_auth': () => {
      signedIn = true;
      return { body: {} };
    },
  });
  const rendered = renderApp();
  await waitFor(() => expect(screen.getByText('Witaj smakoszu kebsa!')).toBeTruthy());
  await pressButton('ZAREJESTRUJĘ SIĘ PÓŹNIEJ');
  await waitFor(() => expect(screen.getByText(REMINDER)).toBeTruthy());
  return rendered;
}

test('the register button opens the registration in the Options tab, and Home forgets the popup', async () => {
  await openReminder();
  expect(screen.getByText('Lub')).toBeTruthy();

  await pressButton('ZAREJESTRUJ SIĘ');

  await waitFor(() => expect(screen.getByLabelText('Ustaw hasło')).toBeTruthy());
  expect(screen.queryByText(REMINDER)).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('navbar-back'));
  });
  await waitFor(() => expect(screen.queryByLabelText('Ustaw hasło')).toBeNull());
  await act(async () => {
    // Returning to Home shows that the reminder was cleared, not merely covered by the Options
    // tab.
    fireEvent.press(screen.getByTestId('tab-Home'));
  });
  expect(screen.queryByText(REMINDER)).toBeNull();
});

test('a social sign-in from the popup ends on a fresh Home without it', async () => {
  const { store } = await openReminder();
  await pressButton('Zaloguj się przez facebooka');
  await waitFor(() => expect(screen.queryByText(REMINDER)).toBeNull());
  // The sign-in answers with an empty body, so this customer comes from initialize.
  expect(store.get(getCustomerState)).toEqual({ id: 1 });
  expect(screen.getByTestId('tab-Home')).toBeTruthy();
});
