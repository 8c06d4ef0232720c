/*
 * Drives the password reset through the whole account flow, from the login screen to the answer of
 * a mocked backend. Each test sets up its answer first and then calls openFromLogin, which already
 * sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockBackend } from '@/testing/fakeBackend';

import { renderAccountFlow } from '@/testing/accountFlow';

const TOOLTIP = 'Wpisz adres e-mail podany przy rejestracji';
const SENT = 'Wysłaliśmy maila z dalszymi instrukcjami. Sprawdź proszę swoją skrzynkę odbiorczą';

/**
 * Goes in by the link on the login screen, not straight to the reset form, so that going back has
 * a screen to return to.
 */
async function openFromLogin() {
  renderAccountFlow({ initial: 'Login' });
  await act(async () => {
    fireEvent.press(screen.getByRole('link', { name: 'Przypomnij hasło' }));
  });
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'jan@example.pl');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'WYŚLIJ' }));
  });
}

test('an accepted reset shows the popup, whose OK returns to the login screen', async () => {
  const backend = mockBackend({ 'POST reset_password': { body: {} } });
  await openFromLogin();

  expect(backend.callsTo('POST reset_password')[0].body).toEqual({ email: 'jan@example.pl' });
  expect(screen.getByText('Gratulacje!')).toBeTruthy();
  expect(screen.getByText(SENT)).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  // The tooltip belongs to the reset form, so its absence shows that the form itself has gone and
  // not just the popup over it.
  await waitFor(() => expect(screen.queryByText(TOOLTIP)).toBeNull());
  expect(screen.queryByText(SENT)).toBeNull();
  expect(screen.getByRole('button', { name: 'LOGOWANIE' })).toBeTruthy();
});

test('a refusal with code 6 opens the verification screen', async () => {
  mockBackend({ 'POST reset_password': { status: 403, body: { code: 6 } } });
  await openFromLogin();
  await waitFor(() => expect(screen.getByLabelText('Wpisz kod weryfikacyjny')).toBeTruthy());
});

test('another refusal shows its message', async () => {
  mockBackend({
    'POST reset_password': { status: 404, body: { errors: { email: 'Nie znamy tego adresu.' } } },
  });
  await openFromLogin();
  expect(screen.getByText('Nie znamy tego adresu.')).toBeTruthy();
  // The popup depends on success alone, so a refusal must leave it closed.
  expect(screen.queryByText('Gratulacje!')).toBeNull();
});
