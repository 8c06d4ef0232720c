/*
 * Runs whole app starts against a fake backend and fake device stores, to check when an answer
 * kept from an earlier start stands in for a failed `initialize`. A typical offline test seeds the
 * secure store and the kept answer with `keptEarlier`, renders through `startFailing`, then reads
 * the screen, the alerts, the recorded calls and the state store. The seeding has to come before
 * the render, because the start decides from what is stored by then. Later groups change the
 * backend's answers while the app runs and trigger another try, or end the session and look at
 * what is left in the stores.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { renderAccountFlow } from '@/testing/accountFlow';
import { mockBackend, type FakeAnswer, type FakeBackend } from '@/testing/fakeBackend';
import { APP_TOKEN } from '@/api/tokenStore';
import { OptionsView } from '@/options/OptionsView';
import { fakeAlert, fakeKeyValueStore, fakeNetwork, fakeSecureStore } from '@/platform/testing';
import { getCustomerState, notificationSettingsState } from '@/state/appState';
import { KEPT_ANSWER_KEY, keepAnswer, keptAnswerReceivedAtState } from '@/state/keptAnswer';
import type { InitializeAnswer } from '@/state/types';

import { renderApp, renderWithApp } from '@/testing/renderApp';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const UPS = { title: 'Ups', message: 'Coś poszło nie tak.' };
const CUSTOMER = { id: 7, email: 'jan@example.pl' };
const SETTINGS = { new_dishes_agreement: false, new_offers_agreement: true };

/**
 * `extra` is spread last, so it can override the defaults as well as add limits such as
 * `days_left` or `date_to`. The code follows from the id: offer 1 carries KOD1, which a test
 * further down looks for on the details screen.
 */
const offer = (id: number, title: string, extra: object = {}) => ({
  id,
  title,
  code: `KOD${id}`,
  logged_in_users_only: false,
  ...extra,
});
const CONFIG = {
  offers: [offer(1, 'Zestaw Zafrolo')],
  menu: [],
  start_screen: [],
  restaurants: [],
  legal: {},
};

const pad = (value: number) => String(value).padStart(2, '0');
/** The notice for an answer received at that time, written out by hand. */
function noticeFor(time: number): string {
  // The date parts are read in local time, and `getMonth` counts from zero, so a month value of 2
  // has to print as 03.
  const date = new Date(time);
  const day = `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
  return `Brak połączenia. Pokazujemy treści z ${day} ${pad(date.getHours())}:${pad(date.getMinutes())}.`;
}
/**
 * Matches the notice whatever time it names, for tests that ask only whether it is shown.
 */
const NOTICE = /^Brak połączenia\. Pokazujemy treści z /;

/** An answer kept earlier for the token, which is the stored one. */
async function keptEarlier(
  answer: Partial<InitializeAnswer> & { token: string },
  age = 2 * HOUR,
): Promise<number> {
  // A larger `age` puts the answer further back: the default of 2 hours gives a time 7,200,000 ms
  // before now. The exact time is returned so that a test can work out the notice it expects.
  const receivedAt = Date.now() - age;
  fakeSecureStore.values.set(APP_TOKEN, answer.token);
  // The seed goes through the app's own `keepAnswer`, so these tests don't depend on a stored
  // format written out by hand. Fields of `answer` replace those of `CONFIG`, which is how a test
  // brings its own offers.
  await keepAnswer({ ...CONFIG, ...answer }, SETTINGS, receivedAt);
  return receivedAt;
}

/** A start whose `initialize` fails in this way every time. */
function startFailing(failure: FakeAnswer): FakeBackend & ReturnType<typeof renderApp> {
  // The backend must be in place before `renderApp`, whose start calls it. `PATCH device` gets an
  // answer too, so a test can count the reports or let one succeed after a later recovery.
  const backend = mockBackend({ 'GET initialize': failure, 'PATCH device': { body: {} } });
  return { ...backend, ...renderApp() };
}

/**
 * Compares the whole list of alerts, so a second "Ups" or any other alert before it fails the test
 * too.
 */
const expectUps = () => waitFor(() => expect(fakeAlert.alerts).toEqual([UPS]));

/** Lets what the last step started (stores, continuations) finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Calls each `change` listener recorded since the last `mockClear`. The mock's record also keeps
 * listeners that have been removed since, so this is broader than a real return to the foreground.
 */
function comeToForeground() {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (state: string) => void);
  act(() => listeners.forEach((listener) => listener('active')));
}

beforeEach(() => {
  // Without this, `comeToForeground` would also call the listeners that apps rendered by earlier
  // tests had registered. `mockClear` empties the record of calls and leaves the mock's
  // implementation alone.
  jest.mocked(AppState.addEventListener).mockClear();
});

describe('the answer of a successful start', () => {
  test('is kept without the token and the customer, with the agreements and its time', async () => {
    mockBackend({
      'GET initialize': { body: { token: 'secret-token', customer: CUSTOMER, ...CONFIG } },
      'GET settings': { body: SETTINGS },
      'PATCH device': { body: {} },
    });
    // Taken before the render, so that `received_at` can be held between this moment and the time
    // of the check without faking the clock.
    const before = Date.now();
    renderApp();
    await screen.findByTestId('tab-Home');
    // Home can be on screen before the answer has been written, so the store is read only after
    // pending work has finished.
    await settle();
    const text = fakeKeyValueStore.values.get(KEPT_ANSWER_KEY)!;
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain(CUSTOMER.email);
    const kept = JSON.parse(text);
    // `signed_in` is what remains of the customer: it tells a later offline start whether to open
    // the tabs or the guest's intro.
    expect(kept).toMatchObject({ signed_in: true, configuration: CONFIG, settings: SETTINGS });
    expect(kept.received_at).toBeGreaterThanOrEqual(before);
    expect(kept.received_at).toBeLessThanOrEqual(Date.now());
  });

  test('a later start with another token keeps that answer instead', async () => {
    // The earlier answer has a customer and the new one has none, so `signed_in` turning false
    // shows that the old answer was overwritten.
    await keptEarlier({ token: 'old', customer: CUSTOMER });
    mockBackend({
      'GET initialize': { body: { token: 'new', ...CONFIG } },
      'GET settings': { body: {} },
      'PATCH device': { body: {} },
    });
    renderApp();
    await screen.findByTestId('navbar-logo');
    await settle();
    expect(JSON.parse(fakeKeyValueStore.values.get(KEPT_ANSWER_KEY)!).signed_in).toBe(false);

    // Offline with the old token, it opens on nothing.
    fakeSecureStore.values.set(APP_TOKEN, 'old');
    startFailing('network-error');
    await expectUps();
  });
});

describe('a start without network', () => {
  // These failures say nothing about the customer's token: the connection broke, a server or
  // gateway failed, or something in between answered with a page. A status of 200 is not enough to
  // count as an answer, as the captive portal row shows, and 408 is the one 4xx status in this
  // group.
  test.each([
    ['no connection', 'network-error'],
    ['a server failure', { status: 500, body: {} }],
    ['a gateway page', { status: 502, text: '<html>502</html>' }],
    ['a gateway time-out', { status: 504, text: '' }],
    ['a service unavailable', { status: 503, body: {} }],
    ["a captive portal's page", { status: 200, text: '<html>Zaloguj się do sieci</html>' }],
    ["a proxy's time-out", { status: 408, text: '' }],
  ] as [string, FakeAnswer][])(
    "after %s opens a customer's Home on the kept answer, without a device report",
    async (_failure, failure) => {
      // 26 hours ago is another calendar day at whatever hour the test runs, so a notice that
      // printed today's date would fail.
      const receivedAt = await keptEarlier({ token: 't', customer: CUSTOMER }, 26 * HOUR);
      const { store, callsTo } = startFailing(failure);
      await screen.findByTestId('tab-Home');
      expect(screen.getByRole('status')).toHaveTextContent(noticeFor(receivedAt));
      // An empty object, not null, stands for a customer who is signed in but whose details were
      // not kept. A guest's state is null, as the later test of a lost session checks.
      expect(store.get(getCustomerState)).toEqual({});
      expect(store.get(notificationSettingsState)).toEqual(SETTINGS);
      // The checks below are for things that must not happen, and they would pass too early if
      // work were still pending.
      await settle();
      expect(fakeAlert.alerts).toEqual([]);
      expect(callsTo('PATCH device')).toHaveLength(0);
      expect(callsTo('GET settings')).toHaveLength(0);
    },
  );

  test("opens a guest's intro on the kept answer", async () => {
    await keptEarlier({ token: 't' });
    startFailing('network-error');
    await screen.findByText('Witaj smakoszu kebsa!');
    expect(screen.queryByTestId('tab-Home')).toBeNull();
    expect(fakeAlert.alerts).toEqual([]);
  });

  // Here the server itself has answered, so its word counts and the kept answer must not hide it.
  // The last row is a readable 200 that lacks only the token, unlike the portal's page, which
  // can't be read as an answer at all.
  test.each([
    ['a refusal 401', { status: 401, body: { error: 'Nieznany klucz' } }],
    ['a refusal 404', { status: 404, body: {} }],
    ['a refusal 429', { status: 429, body: {} }],
    ['an answer without a token', { body: { ...CONFIG } }],
  ] as [string, FakeAnswer][])(
    'after %s shows "Ups", kept answer or not',
    async (_what, failure) => {
      await keptEarlier({ token: 't', customer: CUSTOMER });
      startFailing(failure);
      await expectUps();
      expect(screen.queryByTestId('tab-Home')).toBeNull();
    },
  );

  // The limit is exclusive: at exactly 7 days the answer is no longer used. The row just under it
  // leaves a whole minute, since the seconds the test itself takes add to the age.
  test.each([
    ['kept 7 days ago', false, 't', 7 * DAY],
    ['kept a minute under 7 days ago', true, 't', 7 * DAY - 60_000],
    ['kept for another token', false, 'someone-else', HOUR],
  ])('with an answer %s, the app opens on it: %p', async (_case, opens, storedToken, age) => {
    await keptEarlier({ token: 't', customer: CUSTOMER }, age);
    // Replaces the token that `keptEarlier` has just stored; in the last row it no longer matches
    // the one the answer was kept for.
    fakeSecureStore.values.set(APP_TOKEN, storedToken);
    startFailing('network-error');
    if (opens) {
      expect(await screen.findByTestId('tab-Home')).toBeOnTheScreen();
    } else {
      await expectUps();
      expect(screen.queryByTestId('tab-Home')).toBeNull();
    }
  });

  test('without a stored token shows "Ups"', async () => {
    await keptEarlier({ token: 't' });
    fakeSecureStore.values.delete(APP_TOKEN);
    startFailing('network-error');
    await expectUps();
  });

  test('leaves out the offers that have run out since, by calendar days, and changes nothing else', async () => {
    const now = new Date();
    // An offset that leaves the month is carried over by `Date`: day 1 with an offset of -2 gives
    // the last day but one of the month before.
    const day = (offset: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    // Noon keeps the time well away from midnight, so a clock change of an hour can't move it to
    // another calendar day.
    const twoDaysAgo = day(-2).getTime() + 12 * HOUR;
    // Built from local parts because `toISOString` gives the UTC day, which near midnight can
    // differ from the local one.
    const iso = (date: Date) =>
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    // Two calendar days have passed since the answer. An offer with 1 day left then is at -1 and
    // drops out, while one with 2 is at 0 and is still shown on its last day. `date_to` works the
    // same way: yesterday is over, today still counts.
    await keptEarlier(
      {
        token: 't',
        customer: CUSTOMER,
        offers: [
          offer(1, 'Jeden dzień', { days_left: 1 }),
          offer(2, 'Dwa dni', { days_left: 2 }),
          offer(3, 'Bez końca'),
          offer(4, 'Do wczoraj', { date_to: iso(day(-1)) }),
          offer(5, 'Do dziś', { date_to: iso(day(0)) }),
        ],
      },
      Date.now() - twoDaysAgo,
    );
    startFailing('network-error');
    fireEvent.press(await screen.findByTestId('tab-Offers'));
    expect(await screen.findByText('Dwa dni')).toBeOnTheScreen();
    expect(screen.getByText('Bez końca')).toBeOnTheScreen();
    expect(screen.getByText('Do dziś')).toBeOnTheScreen();
    expect(screen.queryByText('Jeden dzień')).toBeNull();
    expect(screen.queryByText('Do wczoraj')).toBeNull();
  });

  test("a guest's members-only card counts its days from the day the answer came", async () => {
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    // Received yesterday at noon with 4 days left, so the card must say 4 - 1 = 3 days today, even
    // when fewer than 24 hours have gone by.
    await keptEarlier(
      { token: 't', offers: [offer(1, 'Klubowa', { logged_in_users_only: true, days_left: 4 })] },
      Date.now() - yesterday.getTime(),
    );
    startFailing('network-error');
    // A guest starts on the intro, so registration has to be put off and the next prompt closed
    // before the Offers tab is pressed.
    fireEvent.press(await screen.findByRole('button', { name: 'ZAREJESTRUJĘ SIĘ PÓŹNIEJ' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Zamknij' }));
    fireEvent.press(await screen.findByTestId('tab-Offers'));
    expect(await screen.findByText('3 dni')).toBeOnTheScreen();
  });

  test("shows the notice under every tab's first screen header, and on no other screen", async () => {
    await keptEarlier({ token: 't', customer: CUSTOMER });
    startFailing('network-error');
    await screen.findByTestId('tab-Home');
    for (const tab of ['Offers', 'Menu', 'Map', 'Options', 'Home']) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      // `getAllByText` accepts several matches, because tabs visited earlier may stay mounted with
      // a notice of their own.
      await waitFor(() => expect(screen.getAllByText(NOTICE).length).toBeGreaterThan(0));
    }
    fireEvent.press(screen.getByTestId('tab-Offers'));
    fireEvent.press(await screen.findByText('Zestaw Zafrolo'));
    // The offer's details show its code, with no notice of their own.
    await waitFor(() => expect(screen.getByTestId('navbar-back')).toBeOnTheScreen());
    expect(screen.queryByText(NOTICE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Skorzystaj z oferty' }));
    expect(await screen.findByText('KOD1')).toBeOnTheScreen();
  });
});

describe('back on the network', () => {
  const FRESH = { ...CONFIG, offers: [offer(1, 'Zestaw Zafrolo'), offer(2, 'Nowość')] };

  async function onKeptOffers(backend: FakeBackend) {
    fireEvent.press(await screen.findByTestId('tab-Offers'));
    await screen.findByText('Zestaw Zafrolo');
    // Offer 2 exists only in `FRESH`. Its absence here proves that the list comes from the kept
    // answer, so its later appearance can only come from the new one.
    expect(screen.queryByText('Nowość')).toBeNull();
    // Set while the app is already running, so the start has failed and only the next try gets
    // this answer.
    backend.on('GET initialize', { body: { token: 't', customer: CUSTOMER, ...FRESH } });
    backend.on('GET settings', { body: { new_dishes_agreement: true } });
  }

  test.each([
    ['the phone is connected again', () => act(() => fakeNetwork.connect())],
    ['the app comes back to the foreground', comeToForeground],
  ])(
    'when %s, the fresh answer replaces the kept one where the screens are',
    async (_when, back) => {
      await keptEarlier({ token: 't', customer: CUSTOMER });
      const backend = startFailing('network-error');
      await onKeptOffers(backend);

      back();
      expect(await screen.findByText('Nowość')).toBeOnTheScreen();
      expect(screen.queryByText(NOTICE)).toBeNull();
      // Still on the offers list: no launch screen, no new tab area.
      expect(screen.getByText('Zestaw Zafrolo')).toBeOnTheScreen();
      // Null means that the content on screen is not a kept answer; the notice has gone with it.
      expect(backend.store.get(keptAnswerReceivedAtState)).toBeNull();
      expect(backend.store.get(getCustomerState)).toEqual(CUSTOMER);
      expect(backend.store.get(notificationSettingsState)).toEqual({ new_dishes_agreement: true });
      // The report skipped during the offline start is sent once, after the fresh answer.
      await waitFor(() => expect(backend.callsTo('PATCH device')).toHaveLength(1));
      expect(fakeAlert.alerts).toEqual([]);
      // Kept again, fresh.
      expect(JSON.parse(fakeKeyValueStore.values.get(KEPT_ANSWER_KEY)!).configuration).toEqual(
        FRESH,
      );
    },
  );

  test('a try that fails again changes nothing and shows nothing', async () => {
    await keptEarlier({ token: 't', customer: CUSTOMER });
    const backend = startFailing('network-error');
    await screen.findByTestId('tab-Home');
    backend.on('GET initialize', { status: 503, body: {} });
    act(() => fakeNetwork.connect());
    // The first call is the start's and the second is the retry. Without this wait, the checks
    // below would pass before the retry had been made.
    await waitFor(() => expect(backend.callsTo('GET initialize')).toHaveLength(2));
    await settle();
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(fakeAlert.alerts).toEqual([]);
  });

  test('a fresh answer without the customer takes the app where a logout does', async () => {
    await keptEarlier({ token: 't', customer: CUSTOMER });
    const backend = startFailing('network-error');
    fireEvent.press(await screen.findByTestId('tab-Options'));
    await screen.findByText('Wyloguj');
    // A new token and no customer: the session ended on the server while the app was showing the
    // kept answer.
    backend.on('GET initialize', { body: { token: 'guest', ...CONFIG } });
    backend.on('GET settings', { body: {} });

    act(() => fakeNetwork.connect());
    // The state goes from the empty object of a kept customer to null, which makes the user a
    // guest.
    await waitFor(() => expect(backend.store.get(getCustomerState)).toBeNull());
    // A fresh tab area at Home: the options list is no longer drawn.
    await waitFor(() => expect(screen.queryByText('Ustawienia')).toBeNull());
    expect(screen.getByTestId('tab-Home')).toBeOnTheScreen();
    expect(screen.queryByText(NOTICE)).toBeNull();
    fireEvent.press(screen.getByTestId('tab-Options'));
    expect(await screen.findByText('Rejestracja')).toBeOnTheScreen();
  });

  test('nothing is asked again while the app runs on a fresh answer', async () => {
    const backend = mockBackend({
      'GET initialize': { body: { token: 't', customer: CUSTOMER, ...CONFIG } },
      'GET settings': { body: {} },
      'PATCH device': { body: {} },
    });
    renderApp();
    await screen.findByTestId('tab-Home');
    act(() => fakeNetwork.connect());
    comeToForeground();
    // Gives a call wrongly started by either trigger time to reach the backend; the count of 1 is
    // the start's own call.
    await settle();
    expect(backend.callsTo('GET initialize')).toHaveLength(1);
  });
});

describe('what needs the network', () => {
  test('the account deletion still fails with "Ups" on a kept answer', async () => {
    await keptEarlier({ token: 't', customer: CUSTOMER });
    const backend = startFailing('network-error');
    backend.on('DELETE customers', 'network-error');
    fireEvent.press(await screen.findByTestId('tab-Options'));
    fireEvent.press(await screen.findByRole('button', { name: 'Usuń konto' }));
    act(() => fakeAlert.pressAlertButton('Tak'));
    // Looks at the last alert only, since the question answered with "Tak" is already in the list.
    await waitFor(() => expect(fakeAlert.alerts.at(-1)).toEqual(UPS));
  });
});

describe('the kept answer is deleted', () => {
  // Each row renders just the part of the app it needs and ends the session there, without a full
  // start first.
  test.each([
    [
      'by a logout',
      async () => {
        renderAccountFlow({ initial: 'Logout', customer: CUSTOMER });
        fireEvent.press(screen.getByRole('button', { name: 'WYLOGOWANIE' }));
      },
    ],
    [
      'by the deletion of the account',
      async () => {
        renderWithApp(OptionsView, { customer: CUSTOMER });
        fireEvent.press(screen.getByRole('button', { name: 'Usuń konto' }));
        act(() => fakeAlert.pressAlertButton('Tak'));
      },
    ],
  ])('%s, even when no fresh answer comes after it', async (_how, endSession) => {
    await keptEarlier({ token: 't', customer: CUSTOMER });
    // With `initialize` failing, no fresh answer can overwrite the kept one, so an empty store at
    // the end shows that it was really deleted.
    mockBackend({ 'GET initialize': 'network-error', 'DELETE customers': { body: {} } });
    await endSession();
    // "Ups" marks the end of the failed call that follows the end of the session, so both stores
    // are checked only after that.
    await waitFor(() => expect(fakeAlert.alerts.at(-1)).toEqual(UPS));
    expect(fakeSecureStore.values.has(APP_TOKEN)).toBe(false);
    expect(fakeKeyValueStore.values.has(KEPT_ANSWER_KEY)).toBe(false);
  });
});
