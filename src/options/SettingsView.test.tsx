/*
 * Drives the agreements screen through its switches and compares what the rows show, what the
 * store holds and what was sent. The tests of changes seed a fresh store and hold the backend's
 * answers back, so that they decide in which order overlapping changes succeed or fail. Such a
 * test first waits until its requests have arrived and then settles them by index inside act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { mockBackend, type FakeAnswer } from '@/testing/fakeBackend';
import { renderApp, renderWithApp } from '@/testing/renderApp';
import { SettingsView } from '@/options/SettingsView';
import { fakeAlert } from '@/platform/testing';
import { notificationSettingsState } from '@/state/appState';
import type { NotificationSettings } from '@/state/types';

const CONFIG = { offers: [], menu: [], start_screen: [], restaurants: [], legal: {} };

/**
 * Gives label and value pairs in drawing order, so comparing the result checks the order of the
 * rows too.
 */
function switches() {
  return screen
    .getAllByRole('switch')
    .map((element) => [element.props.accessibilityLabel as string, element.props.value as boolean]);
}

/**
 * Sends the wanted value as it is; nothing here flips the current one, so the caller has to pass
 * the opposite itself.
 */
function toggle(label: string, value: boolean) {
  fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', value);
}

/**
 * Each call makes its own store, so agreements do not carry over from one render to the next.
 */
function renderSettings(settings: NotificationSettings) {
  const store = createStore();
  store.set(notificationSettingsState, settings);
  return renderWithApp(SettingsView, { store });
}

/** PATCH settings answered only when the test says so, request by request. */
function deferredSettingsBackend() {
  // Filled as the requests arrive, so answers[0] settles the first PATCH. It stays empty until the
  // handler has run, which is why the tests wait for its length before they index it.
  const answers: ((answer: FakeAnswer) => void)[] = [];
  const backend = mockBackend({
    'PATCH settings': () => new Promise<FakeAnswer>((resolve) => answers.push(resolve)),
  });
  return { backend, answers };
}

test('without the agreements from the backend the three defaults show, all on', async () => {
  // The start succeeds and only the agreements fail, so the rows cannot come from the backend.
  mockBackend({
    'GET initialize': { body: { token: 't', customer: { id: 1 }, ...CONFIG } },
    'GET settings': { status: 500, body: {} },
    'PATCH device': { body: {} },
  });
  renderApp();
  fireEvent.press(await screen.findByTestId('tab-Options'));
  fireEvent.press(await screen.findByRole('button', { name: 'Ustawienia' }));

  expect(await screen.findByText('Powiadamiaj mnie o:')).toBeOnTheScreen();
  expect(switches()).toEqual([
    ['Nowych daniach', true],
    ['Nowych ofertach', true],
    ['Nowych restauracjach', true],
  ]);
  expect(fakeAlert.alerts).toHaveLength(0);
});

test('the rows follow the record, an agreement without a text under its own key', () => {
  // The order differs from that of the defaults and one key has no translation, so a fixed list of
  // rows would fail here.
  renderSettings({ new_offers_agreement: false, sms_agreement: true, new_dishes_agreement: true });

  expect(switches()).toEqual([
    ['Nowych ofertach', false],
    ['options.notify.sms_agreement', true],
    ['Nowych daniach', true],
  ]);
});

// The numbers are request indexes: 0 is the offers change, which is refused, and 1 the dishes
// change, which is saved.
test.each([
  ['the refusal first', [0, 1]],
  ['the success first', [1, 0]],
])('a refused change turns back only its own agreement (%s)', async (_order, answerOrder) => {
  const { backend, answers } = deferredSettingsBackend();
  const { store } = renderSettings({
    new_dishes_agreement: true,
    new_offers_agreement: true,
    new_restaurants_agreement: false,
  });

  // The refused change goes first, so that undoing more than its own key would show.
  toggle('Nowych ofertach', false);
  toggle('Nowych daniach', false);

  // Both show at once, before any answer.
  expect(switches()).toEqual([
    ['Nowych daniach', false],
    ['Nowych ofertach', false],
    ['Nowych restauracjach', false],
  ]);
  await waitFor(() => expect(answers).toHaveLength(2));
  expect(backend.callsTo('PATCH settings').map((request) => request.body)).toEqual([
    { new_offers_agreement: false },
    { new_dishes_agreement: false },
  ]);

  // Indexed by request, not by turn: with the order [1, 0] the dishes change is saved first and
  // the offers change is refused after it.
  const results: FakeAnswer[] = ['network-error', { body: {} }];
  for (const index of answerOrder) {
    await act(async () => answers[index](results[index]));
  }

  await waitFor(() =>
    expect(store.get(notificationSettingsState)).toEqual({
      new_dishes_agreement: false,
      new_offers_agreement: true,
      new_restaurants_agreement: false,
    }),
  );
  // Row 1 is the refused agreement: back on, while the saved change in row 0 stays off.
  expect(switches()[1]).toEqual(['Nowych ofertach', true]);
  expect(fakeAlert.alerts).toHaveLength(0);
});

// The switch starts on; change 0 turns it off, change 1 back on; the answers come in `order`.
test.each([
  [
    'both refused: back to what the backend holds',
    ['network-error', 'network-error'],
    [0, 1],
    true,
  ],
  ['the first refused, the second saved', ['network-error', { body: {} }], [0, 1], true],
  ['the first saved, the second refused', [{ body: {} }, 'network-error'], [0, 1], false],
  ['the second refused before the first is saved', [{ body: {} }, 'network-error'], [1, 0], false],
] as const)(
  'one switch flipped twice before any answer, %s',
  async (_case, results, order, shown) => {
    const { answers } = deferredSettingsBackend();
    const { store } = renderSettings({ new_offers_agreement: true });

    // This first change fixes the value to fall back on, the opposite of false. With both changes
    // refused nothing replaces it, so the switch ends on.
    toggle('Nowych ofertach', false);
    toggle('Nowych ofertach', true);
    await waitFor(() => expect(answers).toHaveLength(2));
    // With the order [1, 0] the refusal of change 1 comes while change 0 is still pending, so
    // nothing is turned back yet. Change 0 is then saved with false, and the switch ends off.
    for (const index of order) {
      await act(async () => answers[index](results[index]));
    }

    expect(store.get(notificationSettingsState)).toEqual({ new_offers_agreement: shown });
    expect(switches()).toEqual([['Nowych ofertach', shown]]);
  },
);

test('a change refused after the screen was left is still turned back', async () => {
  const { answers } = deferredSettingsBackend();
  const { store, unmount } = renderSettings({ new_offers_agreement: true });

  toggle('Nowych ofertach', false);
  await waitFor(() => expect(answers).toHaveLength(1));
  // With the screen gone, the undo can be seen in the store only.
  unmount();
  await act(async () => answers[0]({ status: 500, body: { error: 'Błąd' } }));

  await waitFor(() =>
    expect(store.get(notificationSettingsState)).toEqual({ new_offers_agreement: true }),
  );
});

// Both stores change an agreement of the same name. Bookkeeping shared by name alone would count
// two pending changes and hold back the second store's undo until the first store's answer came.
test("a change still on its way in one app's store leaves another store's agreements alone", async () => {
  const { answers } = deferredSettingsBackend();
  const first = renderSettings({ new_offers_agreement: true });
  toggle('Nowych ofertach', false);
  first.unmount();

  renderSettings({ new_offers_agreement: false });
  toggle('Nowych ofertach', true);
  // Index 0 belongs to the unmounted first app and index 1 to the one on screen.
  await waitFor(() => expect(answers).toHaveLength(2));
  await act(async () => answers[1]({ status: 500, body: {} }));
  expect(switches()).toEqual([['Nowych ofertach', false]]);
  // The first app's change ends as well, refused: it turns back only its own store's agreement.
  await act(async () => answers[0]({ status: 500, body: {} }));
  expect(switches()).toEqual([['Nowych ofertach', false]]);
});
