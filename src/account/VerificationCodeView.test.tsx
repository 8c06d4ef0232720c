/*
 * Drives the verification screen through the rendered account flow against a fake backend, and
 * judges it by the requests recorded and the Polish texts on screen. A test sets the backend's
 * answers before it renders, then types, presses and reads the result. Most start with `EMAIL`
 * waiting for its code. The route tests at the end pass params instead, to show that an address
 * named there is not used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressButton } from '@/testing/renderApp';
import { mockBackend } from '@/testing/fakeBackend';
import { fakeAlert, fakeLocalNotifications } from '@/platform/testing';

import { renderAccountFlow } from '@/testing/accountFlow';

const EMAIL = 'jan@example.pl';
const RESEND = 'Wyślij ponownie kod weryfikacyjny';
const RESENT = 'Email weryfikacyjny został wysłany!';

function renderVerification() {
  return renderAccountFlow({ initial: 'VerificationCode', verifying: EMAIL });
}

/**
 * The async `act` lets the promise steps started by the press run before the caller looks at the
 * screen. It does not wait for the request itself, so it also returns while an answer is still
 * held back.
 */
async function pressResend() {
  await act(async () => {
    fireEvent.press(screen.getByRole('link', { name: RESEND }));
  });
}

test('the code goes in capitals with the address; the popup’s OK signs the customer in', async () => {
  const backend = mockBackend({
    'POST sign_up_verify': { body: {} },
    'GET initialize': { body: { token: 't', customer: { id: 3 } } },
    'GET settings': { body: {} },
  });
  renderVerification();

  fireEvent.changeText(screen.getByLabelText('Wpisz kod weryfikacyjny'), 'ab12cd');
  expect(screen.getByLabelText('Wpisz kod weryfikacyjny').props.value).toBe('AB12CD');
  await pressButton('POTWIERDŹ');

  expect(backend.callsTo('POST sign_up_verify')[0].body).toEqual({ code: 'AB12CD', email: EMAIL });
  expect(screen.getByText('Gratulacje!')).toBeTruthy();
  // An accepted code alone does not sign in: the start-up query waits for the popup's OK.
  expect(backend.callsTo('GET initialize')).toHaveLength(0);

  await pressButton('OK');
  // Home opens only after the reminders are cancelled and the start-up query is answered, hence
  // the wait. `reminder: false` is what the session operation passes on when it replaces the root.
  await waitFor(() => expect(screen.getByText('Home, reminder: false')).toBeTruthy());
  expect(fakeLocalNotifications.cancelled).toHaveLength(3);
});

// Blanks inside the code count as well as those around it: trimming '63 TW zn' would leave its two
// inner spaces. The last case holds a no-break space and an em space, which a check for the plain
// space alone would miss.
test.each([
  [' 63twzn ', '63TWZN'],
  ['63 TW zn', '63TWZN'],
  ['\n\t63twzn\r\n', '63TWZN'],
  ['6\u00a03\u2003twzn', '63TWZN'],
])('a code typed or pasted as %j shows and goes as %j', async (pasted, code) => {
  const backend = mockBackend({ 'POST sign_up_verify': { body: {} } });
  renderVerification();

  fireEvent.changeText(screen.getByLabelText('Wpisz kod weryfikacyjny'), pasted);
  expect(screen.getByLabelText('Wpisz kod weryfikacyjny').props.value).toBe(code);
  await pressButton('POTWIERDŹ');

  expect(backend.callsTo('POST sign_up_verify')[0].body).toEqual({ code, email: EMAIL });
});

// The required rule does not treat white space as blank, so '   ' would pass it. The field has
// already reduced the three spaces to '', and that is what fails.
test('a code of blanks alone is empty, and not sent', async () => {
  const backend = mockBackend();
  renderVerification();
  fireEvent.changeText(screen.getByLabelText('Wpisz kod weryfikacyjny'), '   ');
  await pressButton('POTWIERDŹ');
  expect(screen.getByText('Pole nie może być puste.')).toBeTruthy();
  expect(backend.requests).toHaveLength(0);
});

test('a wrong code shows the backend’s message and no popup', async () => {
  mockBackend({
    'POST sign_up_verify': { status: 422, body: { errors: { code: 'Kod jest niepoprawny.' } } },
  });
  renderVerification();
  fireEvent.changeText(screen.getByLabelText('Wpisz kod weryfikacyjny'), 'zzz');
  await pressButton('POTWIERDŹ');
  expect(screen.getByText('Kod jest niepoprawny.')).toBeTruthy();
  expect(screen.queryByText('Gratulacje!')).toBeNull();
});

test('an empty code is not sent', async () => {
  const backend = mockBackend();
  renderVerification();
  await pressButton('POTWIERDŹ');
  expect(screen.getByText('Pole nie może być puste.')).toBeTruthy();
  expect(backend.requests).toHaveLength(0);
});

test('the resend link sends the address and shows its popup again after it was closed', async () => {
  const backend = mockBackend({ 'POST sign_up_resend': { body: {} } });
  renderVerification();

  await pressResend();
  expect(screen.getByText(RESENT)).toBeTruthy();
  await pressButton('OK');
  expect(screen.queryByText(RESENT)).toBeNull();

  await pressResend();
  expect(screen.getByText(RESENT)).toBeTruthy();
  expect(backend.callsTo('POST sign_up_resend').map((request) => request.body)).toEqual([
    { email: EMAIL },
    { email: EMAIL },
  ]);
});

test('taps on the resend link while its request runs are ignored', async () => {
  // Holds the `resolve` of the request in flight. The no-op stands in until the route below is
  // called and puts the real one here.
  let answer: (value: { body: object }) => void = () => undefined;
  const backend = mockBackend({
    'POST sign_up_resend': () => new Promise((resolve) => (answer = resolve)),
  });
  renderVerification();
  await pressResend();
  await pressResend();
  expect(backend.callsTo('POST sign_up_resend')).toHaveLength(1);
  // Answering inside `act` lets the rest of `resend` run and the popup render before the next
  // check.
  await act(async () => answer({ body: {} }));
  expect(screen.getByText(RESENT)).toBeTruthy();
});

test('a failed resend shows the "Error" alert', async () => {
  mockBackend({ 'POST sign_up_resend': { status: 500, body: {} } });
  renderVerification();
  await pressResend();
  expect(fakeAlert.alerts).toEqual([{ title: 'Error', message: 'Coś poszło nie tak' }]);
  expect(screen.queryByText(RESENT)).toBeNull();
});

// A repeated query parameter reaches the screen as a list, so the params are not sure to hold a
// string.
test.each([
  ['no address', undefined],
  ['an address of its own', { email: 'obcy@example.pl' }],
  ['a repeated address', { email: ['obcy@example.pl', 'drugi@example.pl'] }],
])(
  'opened with %s in its route and no registration waiting, it gives way to the registration form',
  async (_case, params) => {
    const backend = mockBackend();
    renderAccountFlow({ initial: 'VerificationCode', params });

    // The form appears after an effect has replaced the route, not in the first render.
    await waitFor(() => expect(screen.getByLabelText('Ustaw hasło')).toBeTruthy());
    expect(screen.queryByLabelText('Wpisz kod weryfikacyjny')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  },
);

// With both addresses present, the one in the pending state is sent and the one in the route is
// ignored.
test('an address in the route never replaces the one that waits for its code', async () => {
  const backend = mockBackend({ 'POST sign_up_resend': { body: {} } });
  renderAccountFlow({
    initial: 'VerificationCode',
    params: { email: 'obcy@example.pl' },
    verifying: EMAIL,
  });
  await pressResend();
  expect(backend.callsTo('POST sign_up_resend').map((request) => request.body)).toEqual([
    { email: EMAIL },
  ]);
});
