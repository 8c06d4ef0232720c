/*
 * Checks the options screen by the texts it prints, in order, and by what its rows set off. Short
 * cases render the screen alone, with a chosen customer or configuration. The account deletion
 * runs the whole app against a fake backend whose answer the test holds back, so the time in
 * between can be examined. Dialogs and opened addresses are read from the platform fakes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { mockBackend, type FakeAnswer } from '@/testing/fakeBackend';
import { renderApp, renderWithApp } from '@/testing/renderApp';
import { VERSION } from '@/app/settings';
import { OptionsView } from '@/options/OptionsView';
import { fakeAlert, fakeLinking } from '@/platform/testing';
import { getCustomerState, getLoadingState } from '@/state/appState';

const CUSTOMER = { id: 7, email: 'jan@example.com' };
/**
 * Stands for a separator both in the expected lists and in the output of rows(), so the lines'
 * positions are compared too.
 */
const LINE = '—';
/**
 * A guest has one separator; the second one belongs to the deletion row and appears for customers.
 */
const GUEST_ROWS = [
  'Rejestracja',
  'Logowanie',
  'Ustawienia',
  LINE,
  'Polityka prywatności',
  'Regulamin',
  `Wersja ${VERSION}`,
];
const CUSTOMER_ROWS = [
  'Wyloguj',
  'Ustawienia',
  LINE,
  'Polityka prywatności',
  'Regulamin',
  LINE,
  'Usuń konto',
  `Wersja ${VERSION}`,
];

/** The texts of the screen from top to bottom, a separator line as "—". */
function rows(): string[] {
  const out: string[] = [];
  // Walks depth first, which gives the texts in render order. Null, strings and arrays are dealt
  // with before props is read, as they have none to read. A separator adds its mark and is not
  // searched further.
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node.props.testID === 'options-separator') out.push(LINE);
    else node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return out;
}

test.each([
  ['a guest', null, GUEST_ROWS],
  ['a customer', CUSTOMER, CUSTOMER_ROWS],
])('%s sees the rows in order', (_who, customer, expected) => {
  renderWithApp(OptionsView, { customer });
  expect(rows()).toEqual(expected);
});

test('the rows change at once on login and logout', () => {
  const { store } = renderWithApp(OptionsView);

  // Writes to the store of the mounted screen, so the new rows come from a redraw and not from a
  // second render call.
  act(() => store.set(getCustomerState, CUSTOMER));
  expect(rows()).toEqual(CUSTOMER_ROWS);

  act(() => store.set(getCustomerState, null));
  expect(rows()).toEqual(GUEST_ROWS);
});

test('"Nie" in the deletion dialog changes nothing', () => {
  // No answers are set up, since this path must send nothing; the empty request list below
  // confirms it.
  const backend = mockBackend();
  const { store } = renderWithApp(OptionsView, { customer: CUSTOMER });

  fireEvent.press(screen.getByRole('button', { name: 'Usuń konto' }));
  expect(fakeAlert.alerts).toHaveLength(1);
  const [dialog] = fakeAlert.alerts;
  expect(dialog.title).toBe('Usuń konto');
  expect(dialog.message).toBe(
    'Czy na pewno chcesz usunąć konto? Uważaj - zmiany będą nieodwracalne.',
  );
  // The texts are compared in order, and the buttons are later pressed by these same texts.
  expect(dialog.buttons?.map((button) => button.text)).toEqual(['Tak', 'Nie']);

  act(() => fakeAlert.pressAlertButton('Nie'));

  expect(backend.requests).toHaveLength(0);
  expect(store.get(getCustomerState)).toEqual(CUSTOMER);
  expect(store.get(getLoadingState)).toBe(false);
  expect(rows()).toEqual(CUSTOMER_ROWS);
});

test('"Tak" deletes the account under the overlay and ends on Home as a guest', async () => {
  // A placeholder until the DELETE request arrives and puts the real function here. Calling it
  // earlier would do nothing and leave the request pending, so the test waits for the call first.
  let answerDeletion: (answer: FakeAnswer) => void = () => undefined;
  // Switches the answer of GET initialize from the customer's session to a guest's.
  let deleted = false;
  const config = { offers: [], menu: [], start_screen: [], restaurants: [], legal: {} };
  const backend = mockBackend({
    'GET initialize': () => ({
      body: {
        token: deleted ? 'guest' : 'customer',
        customer: deleted ? null : CUSTOMER,
        ...config,
      },
    }),
    'GET settings': { body: {} },
    'PATCH device': { body: {} },
    'DELETE customers': () =>
      new Promise<FakeAnswer>((resolve) => {
        // The flag is set before the promise resolves, so the initialize call that follows already
        // gets the guest's answer.
        answerDeletion = (answer) => {
          deleted = true;
          resolve(answer);
        };
      }),
  });
  const { store } = renderApp();
  fireEvent.press(await screen.findByTestId('tab-Options'));
  fireEvent.press(await screen.findByRole('button', { name: 'Usuń konto' }));
  act(() => fakeAlert.pressAlertButton('Tak'));

  // The request is sent but unanswered from here on. The guest's row "Rejestracja" is already
  // there, so the customer is gone from the state before the backend replies.
  await waitFor(() => expect(backend.callsTo('DELETE customers')).toHaveLength(1));
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  // The options stay below the overlay, left out by the screen reader while it covers them.
  expect(screen.getByText('Rejestracja', { includeHiddenElements: true })).toBeOnTheScreen();
  // Role queries pass over hidden elements. Null here, next to the text found above, means that
  // the row is covered and not missing.
  expect(screen.queryByRole('button', { name: 'Rejestracja' })).toBeNull();

  await act(async () => answerDeletion({ body: {} }));

  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  // One call comes from the start of the app and one from the deletion; the second carries no
  // AUTHORIZE-KEY, so it does not continue the old session.
  expect(backend.callsTo('GET initialize')).toHaveLength(2);
  expect(backend.callsTo('GET initialize')[1].headers['AUTHORIZE-KEY']).toBeUndefined();
  expect(store.get(getCustomerState)).toBeNull();
  expect(screen.getByTestId('tab-Home')).toHaveProp('accessibilityState', { selected: true });
  fireEvent.press(screen.getByTestId('tab-Options'));
  expect(await screen.findByRole('button', { name: 'Logowanie' })).toBeOnTheScreen();
  // Still just the confirmation dialog: a successful deletion shows no further alert.
  expect(fakeAlert.alerts).toHaveLength(1);
});

// Each case pairs the configured terms address with the addresses expected to reach the browser; a
// script address leaves that list empty.
test.each([
  ['https://zafrolo.example/regulamin', ['https://zafrolo.example/regulamin']],
  ['javascript:alert(1)', []],
])(
  '"Regulamin" with the terms at %p leaves for the browser only with a web address',
  async (url, opened) => {
    renderWithApp(OptionsView, { configuration: { legal: { terms_and_conditions_url: url } } });

    fireEvent.press(screen.getByRole('button', { name: 'Regulamin' }));

    await waitFor(() => expect(fakeLinking.openedURLs).toEqual(opened));
    // The options stay in place in both cases, as the terms have no screen to go to from here.
    expect(rows()).toEqual(GUEST_ROWS);
  },
);
