/*
 * Checks the login screen inside the account flow: what it posts, and how it reacts to the
 * backend's refusals. Each case fakes the answers first, renders the flow at Login, then types and
 * presses as a user would.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressButton } from '@/testing/renderApp';
import { mockBackend } from '@/testing/fakeBackend';

import { renderAccountFlow } from '@/testing/accountFlow';

/**
 * The label of the code field stands for the verification screen: finding it means the screen has
 * opened.
 */
const CODE_LABEL = 'Wpisz kod weryfikacyjny';

/**
 * Fields are found by their accessibility label, so the label texts are part of what these cases
 * check.
 */
function fill(email: string, password = 'haslo') {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Hasło'), password);
}

test('a refusal with code 6 opens the verification screen for the posted address', async () => {
  const backend = mockBackend({
    'POST login': {
      status: 403,
      body: { code: 6, errors: { email: 'Adres nie jest potwierdzony.' } },
    },
    'POST sign_up_resend': { body: {} },
  });
  renderAccountFlow({ initial: 'Login' });
  fill('nowy@example.pl');
  await pressButton('LOGOWANIE');

  await waitFor(() => expect(screen.getByLabelText(CODE_LABEL)).toBeTruthy());
  await act(async () => {
    fireEvent.press(screen.getByRole('link', { name: 'Wyślij ponownie kod weryfikacyjny' }));
  });
  // The resend request carries the address typed at login, which proves that it was handed on to
  // the verification screen.
  expect(backend.callsTo('POST sign_up_resend')[0].body).toEqual({ email: 'nowy@example.pl' });
  // The login form below keeps the backend's message.
  expect(
    screen.getByText('Adres nie jest potwierdzony.', { includeHiddenElements: true }),
  ).toBeTruthy();
});

test.each([
  ['another code', { code: 5, error: 'Błędne hasło.' }],
  ['no code', { error: 'Błędne hasło.' }],
])('a refusal with %s shows the message and stays', async (_case, body) => {
  // Only code 6 leads to verification, so both a different code and a missing one have to stay on
  // the form.
  mockBackend({ 'POST login': { status: 401, body } });
  renderAccountFlow({ initial: 'Login' });
  fill('jan@example.pl');
  await pressButton('LOGOWANIE');
  expect(screen.getByText('Błędne hasło.')).toBeTruthy();
  expect(screen.queryByLabelText(CODE_LABEL)).toBeNull();
});

test('a password breaking the registration rules is sent: login asks only that it is there', async () => {
  // The answer does not matter here; the case is about the request having been sent at all.
  const backend = mockBackend({ 'POST login': { status: 401, body: {} } });
  renderAccountFlow({ initial: 'Login' });
  fill('jan@example.pl', 'abc');
  await pressButton('LOGOWANIE');
  // toEqual also fails on additional keys, so the form may post nothing beyond these two.
  expect(backend.callsTo('POST login')[0].body).toEqual({
    email: 'jan@example.pl',
    password: 'abc',
  });
});

test('the reminder link opens the password reset screen', async () => {
  mockBackend();
  renderAccountFlow({ initial: 'Login' });
  await act(async () => {
    fireEvent.press(screen.getByRole('link', { name: 'Przypomnij hasło' }));
  });
  expect(screen.getByText('Wpisz adres e-mail podany przy rejestracji')).toBeTruthy();
});
