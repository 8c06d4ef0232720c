import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, TextInput, type TextInputInstance } from 'react-native';

import { mockBackend } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderApp';
import { Button } from '@/ui/Button';

import { Form, type FormField } from './Form';
import { requiredRule, useFormValidation } from './useFormValidation';

const NOT_BLANK = 'Pole nie może być puste.';
const EMAIL_INVALID = 'Adres e-mail musi być poprawny.';

/**
 * Holds one field for each behaviour under test: only the e-mail has a tooltip, Kod has no rule
 * but capitalises, and of the two switches Regulamin is required while Zgoda is free.
 */
function TestForm({
  onSuccess = jest.fn(),
  onError,
}: {
  onSuccess?: jest.Mock;
  onError?: jest.Mock;
}) {
  const validation = useFormValidation();
  const fields: FormField[] = [
    {
      type: 'input',
      name: 'email',
      label: 'E-mail',
      tooltip: 'Podpowiedź',
      validation: validation.email,
    },
    { type: 'password', name: 'password', label: 'Hasło', validation: validation.password },
    {
      type: 'password',
      name: 'password_repeat',
      label: 'Powtórz',
      validation: validation.password_repeat,
    },
    { type: 'input', name: 'code', label: 'Kod', capitalize: true },
    {
      type: 'switch',
      name: 'tnc',
      label: <Text>Regulamin</Text>,
      accessibilityLabel: 'Regulamin',
      validation: requiredRule('Regulamin musi zostać zaakceptowany.'),
    },
    { type: 'switch', name: 'rodo', label: <Text>Zgoda</Text>, accessibilityLabel: 'Zgoda' },
  ];
  return (
    <Form fields={fields} path="sign_up" onSuccess={onSuccess} onError={onError}>
      {(submit, busy) => <Button type="primary" text="Wyślij" onClick={submit} loading={busy} />}
    </Form>
  );
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Form validates on blur before the first submission, so typing alone is not enough to bring up a
 * message.
 */
function leave(label: string) {
  fireEvent(screen.getByLabelText(label), 'blur');
}

/**
 * The event carries the new value itself, so a test states the position it wants instead of
 * flipping the current one.
 */
function toggle(label: string, value: boolean) {
  fireEvent(screen.getByLabelText(label), 'valueChange', value);
}

/**
 * Fills just what the rules demand; Kod and Zgoda stay untouched for the tests that are about
 * them. Abcdefg1 has exactly 8 characters with one capital and one digit, the least the password
 * message asks for.
 */
function fillValid() {
  type('E-mail', 'jan@example.pl');
  type('Hasło', 'Abcdefg1');
  type('Powtórz', 'Abcdefg1');
  toggle('Regulamin', true);
}

/**
 * Validation and the mocked answer both finish asynchronously, so the press is wrapped in an
 * awaited act before anything is checked.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Wyślij' }));
  });
}

test('a field is checked when it is left, and after a submission at every change', async () => {
  const backend = mockBackend();
  renderWithApp(<TestForm />);

  type('E-mail', 'jan@');
  expect(screen.queryByText(EMAIL_INVALID)).toBeNull();
  expect(screen.getByText('Podpowiedź')).toBeTruthy();
  await act(async () => leave('E-mail'));
  expect(screen.getByText(EMAIL_INVALID)).toBeTruthy();
  expect(screen.queryByText('Podpowiedź')).toBeNull();

  await submit();
  expect(backend.requests).toHaveLength(0);
  // The two are the empty password and its repeat: the e-mail shows its own message and Kod has no
  // rule.
  expect(screen.getAllByText(NOT_BLANK)).toHaveLength(2);
  expect(screen.getByText('Regulamin musi zostać zaakceptowany.')).toBeTruthy();

  await act(async () => type('E-mail', 'jan@example.pl'));
  expect(screen.queryByText(EMAIL_INVALID)).toBeNull();
  await act(async () => type('Hasło', 'Abcdefg1'));
  // Differs from the password only in its first letter, so the comparison has to respect case. No
  // blur is needed, as the form now checks at every change.
  await act(async () => type('Powtórz', 'abcdefg1'));
  expect(screen.getByText('Hasła muszą być zgodne.')).toBeTruthy();
});

test('a required switch turned on and off again fails, and nothing is sent', async () => {
  const backend = mockBackend();
  renderWithApp(<TestForm />);
  fillValid();
  // The switch now holds false instead of undefined, and the required rule has to refuse that as
  // well.
  toggle('Regulamin', false);
  await submit();
  expect(screen.getByText('Regulamin musi zostać zaakceptowany.')).toBeTruthy();
  expect(backend.requests).toHaveLength(0);
});

// Each row gives the case, the value expected in the body and the positions the switch is put in.
// An untouched switch must be left out, which differs from sending false.
test.each([
  ['never touched', undefined, []],
  ['turned on and off', false, [true, false]],
  ['turned on', true, [true]],
])('a free switch %s is sent as %j', async (_case, sent, toggles) => {
  const backend = mockBackend({ 'POST sign_up': { body: {} } });
  const onSuccess = jest.fn();
  renderWithApp(<TestForm onSuccess={onSuccess} />);
  fillValid();
  toggles.forEach((value) => toggle('Zgoda', value));
  await submit();
  const [request] = backend.callsTo('POST sign_up');
  expect(request.body).toEqual({
    email: 'jan@example.pl',
    password: 'Abcdefg1',
    password_repeat: 'Abcdefg1',
    tnc: true,
    ...(sent === undefined ? {} : { rodo: sent }),
  });
  // toEqual treats a key holding undefined as missing, so the presence of the key is checked on
  // its own.
  expect('rodo' in (request.body as object)).toBe(sent !== undefined);
  expect(onSuccess).toHaveBeenCalledWith({}, expect.objectContaining({ email: 'jan@example.pl' }));
});

test('small letters in a capitalised field are shown and sent as capitals', async () => {
  const backend = mockBackend({ 'POST sign_up': { body: {} } });
  renderWithApp(<TestForm />);
  fillValid();
  type('Kod', 'ab12c');
  // The capitals must already be in the field's value; a text style would change only the look and
  // leave small letters to be sent.
  expect(screen.getByLabelText('Kod').props.value).toBe('AB12C');
  await submit();
  expect(backend.callsTo('POST sign_up')[0].body).toMatchObject({ code: 'AB12C' });
});

test('the backend’s field messages go under their fields and no general message shows', async () => {
  mockBackend({
    'POST sign_up': {
      status: 422,
      body: {
        errors: {
          email: 'Ten adres jest zajęty.',
          password: 'Hasło jest za słabe.',
          nope: 'Nigdzie',
        },
        error: 'Ogólny błąd',
      },
    },
  });
  const onError = jest.fn();
  renderWithApp(<TestForm onError={onError} />);
  fillValid();
  await submit();
  expect(screen.getByText('Ten adres jest zajęty.')).toBeTruthy();
  expect(screen.getByText('Hasło jest za słabe.')).toBeTruthy();
  expect(screen.queryByText('Nigdzie')).toBeNull();
  // Two of the three messages match a field, so Form counts 2 and holds the general one back. The
  // one for nope is dropped without a trace.
  expect(screen.queryByText('Ogólny błąd')).toBeNull();
  expect(onError).toHaveBeenCalledWith(
    expect.objectContaining({
      kind: 'ApiFailure',
      response: expect.objectContaining({ status: 422 }),
    }),
    expect.objectContaining({ email: 'jan@example.pl', password: 'Abcdefg1' }),
  );
  // The failure itself holds nothing that was typed.
  expect(JSON.stringify(onError.mock.calls[0][0])).not.toMatch(/jan@example\.pl|Abcdefg1/);
});

test('a backend message under a field goes when the field is left again, valid', async () => {
  mockBackend({
    'POST sign_up': { status: 422, body: { errors: { email: 'Ten adres jest zajęty.' } } },
  });
  renderWithApp(<TestForm />);
  fillValid();
  await submit();
  expect(screen.getByText('Ten adres jest zajęty.')).toBeTruthy();

  // The address has not changed and passes the form's own rule, so the check on leaving clears the
  // backend's message and the tooltip takes its place again.
  await act(async () => leave('E-mail'));
  await waitFor(() => expect(screen.queryByText('Ten adres jest zajęty.')).toBeNull());
  expect(screen.getByText('Podpowiedź')).toBeTruthy();
});

// In all three cases no message finds a field: the first two hold none, and nope matches no name.
// Form's count stays 0, which lets `error` through.
test.each([
  ['an empty list', []],
  ['an empty record', {}],
  ['messages for fields the form does not have', { nope: 'Nigdzie' }],
])('field messages as %s leave the general message to show', async (_case, errors) => {
  mockBackend({ 'POST sign_up': { status: 400, body: { errors, error: 'Konto zablokowane.' } } });
  renderWithApp(<TestForm />);
  fillValid();
  await submit();
  expect(screen.getByText('Konto zablokowane.')).toBeTruthy();
  expect(screen.queryByText('Nigdzie')).toBeNull();
});

test('a general message shows once under the fields and goes when the next request starts', async () => {
  const backend = mockBackend({
    'POST sign_up': { status: 400, body: { error: 'Coś nie tak z kontem.' } },
  });
  renderWithApp(<TestForm />);
  fillValid();
  await submit();
  expect(screen.getAllByText('Coś nie tak z kontem.')).toHaveLength(1);

  // Keeps the second request open: the promise stores its resolve function here, and the test
  // calls it later. Without the pause the busy state would be over before it could be seen.
  let answer: (value: { status: number; body: object }) => void = () => undefined;
  backend.on('POST sign_up', () => new Promise((resolve) => (answer = resolve)));
  await submit();
  // The old message must go while the request is still waiting, not when its answer comes.
  expect(screen.queryByText('Coś nie tak z kontem.')).toBeNull();
  expect(screen.getByRole('button', { name: 'Wyślij', busy: true })).toBeTruthy();
  await act(async () => answer({ status: 200, body: {} }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Wyślij', busy: false })).toBeTruthy(),
  );
});

test('a failure without an answer shows nothing in the form', async () => {
  mockBackend({ 'POST sign_up': 'network-error' });
  const onError = jest.fn();
  renderWithApp(<TestForm onError={onError} />);
  fillValid();
  await submit();
  // Form still reports a failure, but one without a `response`, which callers can use to tell a
  // lost connection from a refusal.
  expect(onError).toHaveBeenCalledWith(
    expect.not.objectContaining({ response: expect.anything() }),
    expect.objectContaining({ email: 'jan@example.pl' }),
  );
  expect(screen.queryByText(NOT_BLANK)).toBeNull();
});

test.each([
  ['lies over the empty field', ''],
  ['has moved up above the text', 'ABC'],
])('a tap on the label focuses its field while the label %s', (_case, text) => {
  renderWithApp(<TestForm />);
  if (text) type('Kod', text);
  const field = screen
    .UNSAFE_getAllByType(TextInput)
    .find((input) => input.props.accessibilityLabel === 'Kod')!;
  const focus = jest.spyOn(field.instance as TextInputInstance, 'focus');
  focus.mockClear();
  fireEvent.press(screen.getByText('Kod'));
  expect(focus).toHaveBeenCalledTimes(1);
});
