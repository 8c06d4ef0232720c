/*
 * Checks registration inside the account flow: the posted body, the step to verification, the two
 * kinds of refusal, and the folding marketing consent. The cases start from a form that fill has
 * made valid and then change one thing, except the consent case, which needs no filled form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressButton } from '@/testing/renderApp';
import { mockBackend } from '@/testing/fakeBackend';

import { renderAccountFlow } from '@/testing/accountFlow';

/**
 * Leaves the form valid: both passwords match and both required switches are on. The marketing
 * consent stays untouched, as it is optional.
 */
function fill() {
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'jan@example.pl');
  fireEvent.changeText(screen.getByLabelText('Ustaw hasło'), 'Kebab2024');
  fireEvent.changeText(screen.getByLabelText('Powtórz hasło'), 'Kebab2024');
  fireEvent(screen.getByLabelText('Akceptacja regulaminu'), 'valueChange', true);
  fireEvent(screen.getByLabelText('Polityka prywatności'), 'valueChange', true);
}

test('a registration posts the five keys and opens the verification screen for the address', async () => {
  const backend = mockBackend({
    'POST sign_up': { body: { id: 1 } },
    'POST sign_up_resend': { body: {} },
  });
  renderAccountFlow({ initial: 'Register' });
  fill();
  await pressButton('ZAREJESTRUJ SIĘ');

  // No value for the marketing consent is expected, since fill leaves that switch alone.
  expect(backend.callsTo('POST sign_up')[0].body).toEqual({
    email: 'jan@example.pl',
    password: 'Kebab2024',
    password_repeat: 'Kebab2024',
    tnc: true,
    privacy_policy: true,
  });
  await waitFor(() => expect(screen.getByLabelText('Wpisz kod weryfikacyjny')).toBeTruthy());
  await act(async () => {
    fireEvent.press(screen.getByRole('link', { name: 'Wyślij ponownie kod weryfikacyjny' }));
  });
  // The address in the resend request shows that verification was opened with the one just
  // registered.
  expect(backend.callsTo('POST sign_up_resend')[0].body).toEqual({ email: 'jan@example.pl' });
});

test('the terms switch left off shows its message and sends nothing', async () => {
  // No route is needed, because the form must stop before it sends anything; the empty request
  // list below proves it.
  const backend = mockBackend();
  renderAccountFlow({ initial: 'Register' });
  fill();
  // Turns off the switch that fill has just turned on, so the terms are the only rule broken.
  fireEvent(screen.getByLabelText('Akceptacja regulaminu'), 'valueChange', false);
  await pressButton('ZAREJESTRUJ SIĘ');
  expect(screen.getByText('Regulamin musi zostać zaakceptowany.')).toBeTruthy();
  expect(backend.requests).toHaveLength(0);
});

test('a refusal shows the backend’s messages and stays', async () => {
  mockBackend({
    'POST sign_up': { status: 422, body: { errors: { email: 'Adres jest już zajęty.' } } },
  });
  renderAccountFlow({ initial: 'Register' });
  fill();
  await pressButton('ZAREJESTRUJ SIĘ');
  // The form was valid on the device, so this message can only come from the 422 answer.
  expect(screen.getByText('Adres jest już zajęty.')).toBeTruthy();
  expect(screen.queryByLabelText('Wpisz kod weryfikacyjny')).toBeNull();
});

test('the marketing consent expands and collapses without changing its switch', async () => {
  mockBackend();
  renderAccountFlow({ initial: 'Register' });
  // The switch is looked up before the text unfolds and read again at the end, to show that
  // neither press on the folding button toggled it.
  const consent = screen.getByLabelText('Zgoda marketingowa');
  // A pattern is used because the sentence is only part of a longer text.
  expect(screen.queryByText(/Przysługuje mi prawo dostępu/)).toBeNull();

  await pressButton('ROZWIŃ WIĘCEJ');
  expect(screen.getByText(/Przysługuje mi prawo dostępu/)).toBeTruthy();
  expect(screen.getByText(/informacji handlowych dotyczących marki Zafrolo/)).toBeTruthy();

  await pressButton('ZWIŃ');
  expect(screen.queryByText(/Przysługuje mi prawo dostępu/)).toBeNull();
  expect(screen.getByRole('button', { name: 'ROZWIŃ WIĘCEJ' })).toBeTruthy();
  expect(consent.props.value).toBe(false);
});
