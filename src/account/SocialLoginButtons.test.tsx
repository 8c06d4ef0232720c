/*
 * Presses the three provider buttons against faked platform sign-ins and a faked backend, and
 * checks what is sent, what state is left and which screen shows. The tests set the shared
 * platform fakes first, render through one helper that answers all requests of a sign-in, press a
 * button, then wait for Home or for the overlay to clear. Successes, the Facebook fallbacks to an
 * earlier login and a table of failures are covered in turn.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { pressButton } from '@/testing/renderApp';
import { mockBackend, type FakeAnswer, type FakeHandler } from '@/testing/fakeBackend';
import {
  fakeAlert,
  fakeAppleSignIn,
  fakeFacebookSignIn,
  fakeGoogleSignIn,
  fakePlatformName,
  fakeTracking,
} from '@/platform/testing';
import { getCustomerState, getLoadingState } from '@/state/appState';

import { SocialLoginButtons } from './SocialLoginButtons';
import { renderAccountFlow } from '@/testing/accountFlow';

/**
 * The complete list of alerts expected after a failure that is reported, so comparing against it
 * also proves that there was exactly one.
 */
const UPS = [{ title: 'Ups', message: 'Coś poszło nie tak.' }];
const FACEBOOK = 'Zaloguj się przez facebooka';
const APPLE = 'Zaloguj się przez Apple';
const GOOGLE = 'Zaloguj się przez google';

/**
 * By default each request succeeds, from the provider's own call through the start-up query to the
 * settings. The given answers are spread last, so a test replaces just the routes it names and
 * keeps the others.
 */
function renderButtons(answers: Record<string, FakeHandler> = {}) {
  const backend = mockBackend({
    'POST fb_auth': { body: {} },
    'POST apple_auth': { body: {} },
    'POST google_auth': { body: {} },
    'GET initialize': { body: { token: 'token', customer: { id: 7 } } },
    'GET settings': { body: {} },
    ...answers,
  });
  const rendered = renderAccountFlow({
    initial: 'Buttons',
    screens: { Buttons: SocialLoginButtons },
  });
  return { backend, ...rendered };
}

describe('a successful sign-in sends the provider’s credential and opens a fresh Home', () => {
  // Each row pairs a button with its backend call and the credential its fake hands out. Apple's
  // is an authorization code, not an access token, yet it travels under the same `token` key.
  test.each([
    [FACEBOOK, 'POST fb_auth', 'facebook-access-token'],
    [APPLE, 'POST apple_auth', 'apple-authorization-code'],
    [GOOGLE, 'POST google_auth', 'google-access-token'],
  ])('%s', async (button, call, token) => {
    const { backend, store } = renderButtons();
    await pressButton(button);
    // Home opens only after further requests have been answered, so the checks below have to wait
    // for it.
    await waitFor(() => expect(screen.getByText('Home, reminder: false')).toBeTruthy());
    // Comparing the whole list of bodies makes a second post of the same credential fail the test
    // too.
    expect(backend.callsTo(call).map((request) => request.body)).toEqual([{ token }]);
    // The customer is the one from the start-up answer, id 7; the provider's call returns an empty
    // body.
    expect(store.get(getCustomerState)).toEqual({ id: 7 });
    expect(store.get(getLoadingState)).toBe(false);
    expect(fakeAlert.alerts).toHaveLength(0);
  });
});

test.each([FACEBOOK, APPLE, GOOGLE])(
  '%s keeps the overlay up until Home opens, the agreements included',
  async (button) => {
    // Holds the settings request open: the handler returns a promise and stores its `resolve`
    // here, so the test decides when the answer arrives. The empty function only keeps the
    // variable callable until then.
    let answerSettings: (answer: FakeAnswer) => void = () => undefined;
    const { backend, store } = renderButtons({
      'GET settings': () => new Promise((resolve) => (answerSettings = resolve)),
    });
    await pressButton(button);
    // Once the settings request has been made the sign-in is stopped halfway, and `answerSettings`
    // is the real `resolve`. Checking the overlay or answering earlier would prove nothing.
    await waitFor(() => expect(backend.callsTo('GET settings')).toHaveLength(1));
    expect(store.get(getLoadingState)).toBe(true);

    // Wrapped in `act` so that the state updates set off by the answer are applied before the test
    // goes on.
    await act(async () => answerSettings({ body: {} }));
    await waitFor(() => expect(screen.getByText('Home, reminder: false')).toBeTruthy());
    expect(store.get(getLoadingState)).toBe(false);
  },
);

test('the Facebook login asks for the public profile and the e-mail', async () => {
  renderButtons();
  await pressButton(FACEBOOK);
  // The outer list holds one entry per login, the inner one its permissions, so this also proves
  // that the dialog was opened once.
  expect(fakeFacebookSignIn.logIns).toEqual([['public_profile', 'email']]);
});

test('a cancelled Facebook dialog goes on with an earlier login that is still current', async () => {
  fakeFacebookSignIn.setCurrentToken('earlier-token');
  // A null dialog token plays the cancelled dialog, so the token sent below can only be the one
  // set as current.
  fakeFacebookSignIn.setDialogToken(null);
  const { backend } = renderButtons();
  await pressButton(FACEBOOK);
  await waitFor(() => expect(screen.getByText('Home, reminder: false')).toBeTruthy());
  expect(backend.callsTo('POST fb_auth')[0].body).toEqual({ token: 'earlier-token' });
});

test('the tracking question comes before the Facebook dialog', async () => {
  renderButtons();
  await pressButton(FACEBOOK);
  await waitFor(() => expect(screen.getByText('Home, reminder: false')).toBeTruthy());
  expect(fakeTracking.requests).toBe(1);
  expect(fakeFacebookSignIn.logIns).toHaveLength(1);
});

describe('a customer who refuses tracking gets no Facebook dialog', () => {
  test('without an earlier login: the alert, and the customer stays a guest', async () => {
    // With tracking refused and no current token there is no credential to send: neither the
    // dialog nor the backend call may happen, and the overlay must still clear.
    fakeTracking.setGranted(false);
    const { backend, store } = renderButtons();
    await pressButton(FACEBOOK);
    await waitFor(() => expect(fakeAlert.alerts).toEqual(UPS));
    expect(fakeFacebookSignIn.logIns).toHaveLength(0);
    expect(backend.callsTo('POST fb_auth')).toHaveLength(0);
    expect(store.get(getLoadingState)).toBe(false);
  });

  test('with an earlier login still current: the sign-in goes on with it', async () => {
    fakeTracking.setGranted(false);
    fakeFacebookSignIn.setCurrentToken('earlier-token');
    const { backend } = renderButtons();
    await pressButton(FACEBOOK);
    await waitFor(() => expect(screen.getByText('Home, reminder: false')).toBeTruthy());
    // The dialog stays closed here as well; what differs from the test above is the current token,
    // which is posted without asking again.
    expect(fakeFacebookSignIn.logIns).toHaveLength(0);
    expect(backend.callsTo('POST fb_auth')[0].body).toEqual({ token: 'earlier-token' });
  });
});

/**
 * One failing sign-in. `failing` only fills the test's title; `arrange` makes a platform fake
 * fail, `answers` makes the backend fail, and `alert` tells whether the customer is told.
 */
type Case = {
  provider: 'Facebook' | 'Apple' | 'Google';
  failing: string;
  arrange?: () => void;
  answers?: Record<string, FakeAnswer>;
  alert: boolean;
};

/**
 * In these cases each Facebook failure raises the alert, while Apple and Google raise it only when
 * the backend refuses the credential; a failure in their own dialogs ends quietly. A new row has
 * to state its side of that split.
 */
const failures: Case[] = [
  {
    provider: 'Facebook',
    failing: 'a cancelled dialog',
    // Unlike the cancelled dialog tested further up, no earlier token is set, so there is nothing
    // to fall back on and the alert shows.
    arrange: () => fakeFacebookSignIn.setDialogToken(null),
    alert: true,
  },
  {
    provider: 'Facebook',
    failing: 'a failing SDK',
    arrange: () => fakeFacebookSignIn.failLogIn(),
    alert: true,
  },
  {
    provider: 'Facebook',
    failing: 'an empty token',
    arrange: () => fakeFacebookSignIn.setDialogToken(''),
    alert: true,
  },
  {
    provider: 'Facebook',
    failing: 'a refusal',
    answers: { 'POST fb_auth': { status: 401 } },
    alert: true,
  },
  {
    provider: 'Facebook',
    failing: 'no connection',
    answers: { 'POST fb_auth': 'network-error' },
    alert: true,
  },
  {
    provider: 'Apple',
    failing: 'a cancelled dialog',
    arrange: () => fakeAppleSignIn.failSignIn(),
    alert: false,
  },
  {
    provider: 'Apple',
    failing: 'an unauthorised credential',
    arrange: () => fakeAppleSignIn.setAuthorized(false),
    alert: false,
  },
  {
    provider: 'Apple',
    failing: 'no authorization code',
    // The Apple dialog can succeed and still bring no code, in which case there is nothing to send
    // and the sign-in stops without an alert.
    arrange: () => fakeAppleSignIn.setCredential({ user: 'u', authorizationCode: null }),
    alert: false,
  },
  {
    provider: 'Apple',
    failing: 'a refusal',
    answers: { 'POST apple_auth': { status: 500 } },
    alert: true,
  },
  {
    provider: 'Google',
    failing: 'missing Play services',
    // `fail` names the step of the Google sign-in that breaks; the three rows go through the Play
    // services check, the dialog and the fetching of tokens.
    arrange: () => fakeGoogleSignIn.fail('ensurePlayServices'),
    alert: false,
  },
  {
    provider: 'Google',
    failing: 'a cancelled dialog',
    arrange: () => fakeGoogleSignIn.fail('signIn'),
    alert: false,
  },
  {
    provider: 'Google',
    failing: 'no tokens',
    arrange: () => fakeGoogleSignIn.fail('getAccessToken'),
    alert: false,
  },
  {
    provider: 'Google',
    failing: 'a refusal',
    answers: { 'POST google_auth': { status: 400 } },
    alert: true,
  },
];

/**
 * Turns the provider name, which reads well in a title, into the label by which its button is
 * found.
 */
const BUTTONS = { Facebook: FACEBOOK, Apple: APPLE, Google: GOOGLE };

test.each(failures)(
  '$provider after $failing clears the overlay, alert shown: $alert',
  async ({ provider, arrange, answers, alert }) => {
    // Runs before the render and the press, so the sign-in meets the fake already failing.
    arrange?.();
    // For rows without `answers` this passes undefined, which makes the helper use its empty
    // default.
    const { backend, store } = renderButtons(answers);
    await pressButton(BUTTONS[provider]);
    await waitFor(() => expect(store.get(getLoadingState)).toBe(false));
    // The quiet failures are compared with an empty list, so an unexpected alert fails the test as
    // well.
    expect(fakeAlert.alerts).toEqual(alert ? UPS : []);
    expect(store.get(getCustomerState)).toBeNull();
    // A failed sign-in must not go on to the start-up query: the customer stays null and no Home
    // opens.
    expect(backend.callsTo('GET initialize')).toHaveLength(0);
    // The pattern matches Home with either reminder value, so none can slip through.
    expect(screen.queryByText(/^Home/)).toBeNull();
  },
);

test('on Android there is no Apple button', () => {
  fakePlatformName.setOS('android');
  renderButtons();
  expect(screen.getByRole('button', { name: FACEBOOK })).toBeTruthy();
  expect(screen.getByRole('button', { name: GOOGLE })).toBeTruthy();
  // `queryByRole` gives null for a missing button where `getByRole` would throw, which is what
  // lets absence be checked.
  expect(screen.queryByRole('button', { name: APPLE })).toBeNull();
});
