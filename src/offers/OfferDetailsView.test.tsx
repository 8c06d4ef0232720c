/*
 * These tests render the whole tab navigator, open an offer's details through its Home tile and
 * check what a guest or a customer can do there. The configuration built for a test supplies both
 * the offer and the tile that leads to it, so an offer has to keep the id its tile names. Tests of
 * the coupon's clock install fake timers before rendering, and the others wait for navigation and
 * promises through find queries or an empty async act. Visible text and roles are checked, along
 * with the app's store, the faked link opener and a spy on scrolling.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { TabNavigator } from '@/app/navigation/TabNavigator';
import { renderWithApp } from '@/testing/renderApp';
import type { Offer } from '@/offers/types';
import { fakeLinking } from '@/platform/testing';
import { getConfigurationState } from '@/state/appState';
import type { Customer } from '@/state/types';

const CUSTOMER: Customer = { id: 5 };

/**
 * The base offer that tests spread and override. Its id matches the tile below, and only the
 * chicken and vegetarian marks are set, so the beef text must stay absent.
 */
const ROLLO: Offer = {
  id: 2,
  title: 'Drugie rollo za pół ceny',
  description: 'Kup dowolne rollo, a drugie dostaniesz za połowę ceny.',
  image_url: 'https://img.example/2.png',
  code: 'ROLLO50',
  terms_url: 'https://zafrolo.example/regulamin/2',
  with_chicken: true,
  vege: true,
};

/**
 * The tile points to offer 2 whatever list is passed. An empty list therefore leaves a tile on
 * Home whose offer no longer exists, which the test of a removed offer relies on.
 */
function configurationWith(offers: Offer[]) {
  const tile = {
    id: 1,
    image_url: 'https://img.example/tile.png',
    type: 'offer',
    offer: { id: 2 },
  };
  return { offers, start_screen: [tile] };
}

// Opened from a Home tile: the only way a guest reaches a members-only offer's details.
async function openDetails(offer: Offer, customer: Customer | null = null) {
  // The route is named 'App' because the details view replaces its tab area with a route of that
  // name when the offer is missing.
  const result = renderWithApp(TabNavigator, {
    name: 'App',
    configuration: configurationWith([offer]),
    customer,
  });
  fireEvent.press(screen.getByRole('button', { name: /^Pokaż ofertę/ }));
  // Waiting for the use button makes sure the details are mounted, since callers go on with
  // queries that do not wait.
  await screen.findByRole('button', { name: 'Skorzystaj z oferty' });
  return result;
}

// Fake timers outlive the test that installs them, even one that fails halfway, and would then
// hold up real waiting in later tests.
afterEach(() => {
  jest.useRealTimers();
});

test('the use button reveals the code under a ticking clock, and hides both again', async () => {
  // Months count from zero, so this is 5 March 2024, expected below as 05/03/24.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7, 9) });
  await openDetails(ROLLO);

  fireEvent.press(screen.getByRole('button', { name: 'Skorzystaj z oferty' }));

  expect(screen.getByText('ROLLO50')).toBeOnTheScreen();
  expect(screen.getByText('05/03/24')).toBeOnTheScreen();
  expect(screen.getByText('14:07:09')).toBeOnTheScreen();
  expect(screen.getByText('POKAŻ KOD KASJEROWI')).toBeOnTheScreen();

  // Advancing the fake timers moves Date by the same second, from 14:07:09 to 14:07:10; act
  // applies the state update before the check.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('14:07:10')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('14:07:13')).toBeOnTheScreen();

  // The coupon's clock is the only timer left running.
  expect(jest.getTimerCount()).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'POKAŻ KOD KASJEROWI' }));
  // Another second passes after hiding, so a tick that was still pending would have run by the
  // time the timer count is checked.
  act(() => jest.advanceTimersByTime(1000));

  expect(screen.queryByText('ROLLO50')).toBeNull();
  expect(screen.getByRole('button', { name: 'Skorzystaj z oferty' })).toBeOnTheScreen();
  expect(jest.getTimerCount()).toBe(0);
});

test('the clock passes local midnight into the next day', async () => {
  // Month 11 is December: one second after 31 December 2024, 23:59:59, day, month, year and time
  // all have to roll over together.
  jest.useFakeTimers({ now: new Date(2024, 11, 31, 23, 59, 59) });
  await openDetails(ROLLO);
  fireEvent.press(screen.getByRole('button', { name: 'Skorzystaj z oferty' }));

  act(() => jest.advanceTimersByTime(1000));

  expect(screen.getByText('01/01/25')).toBeOnTheScreen();
  expect(screen.getByText('00:00:00')).toBeOnTheScreen();
});

test('shows the description, the meat marks and a rules link to the web page', async () => {
  await openDetails(ROLLO);

  expect(screen.getByText(ROLLO.description as string)).toBeOnTheScreen();
  expect(screen.getByText(/^KURCZAK bez antybiotyków/)).toBeOnTheScreen();
  expect(screen.getByText('Danie z selekcji potraw wegetariańskich.')).toBeOnTheScreen();
  expect(screen.queryByText(/^100% WOŁOWINA/)).toBeNull();

  fireEvent.press(screen.getByRole('link', { name: 'Regulamin oferty' }));
  // The press handler does not wait for the address to open, so the empty async act lets its
  // promises settle first.
  await act(async () => undefined);

  expect(fakeLinking.openedURLs).toEqual(['https://zafrolo.example/regulamin/2']);
});

test.each(['javascript:alert(document.cookie)', 'intent://evil'])(
  'a rules address %p is never opened',
  async (terms_url) => {
    // These addresses are not empty, so the link is still drawn and can be pressed; the refusal
    // has to come when it is opened.
    await openDetails({ ...ROLLO, terms_url });

    fireEvent.press(screen.getByRole('link', { name: 'Regulamin oferty' }));
    // Without this wait the list could be empty merely because opening had not got that far.
    await act(async () => undefined);

    expect(fakeLinking.openedURLs).toEqual([]);
  },
);

test('an offer without marks or rules shows neither', async () => {
  await openDetails({ ...ROLLO, with_chicken: false, vege: false, terms_url: null });

  expect(screen.queryByText(/^KURCZAK/)).toBeNull();
  expect(screen.queryByText('Regulamin oferty')).toBeNull();
});

test.each([
  ['a guest gets the registration form', null, 'Ustaw hasło'],
  ['a customer gets the code', CUSTOMER, 'KLUB'],
])('on a members-only offer %s', async (_case, customer, shown) => {
  await openDetails({ ...ROLLO, logged_in_users_only: true, code: 'KLUB' }, customer);

  fireEvent.press(screen.getByRole('button', { name: 'Skorzystaj z oferty' }));

  expect(await screen.findByText(shown)).toBeOnTheScreen();
  // The customer must see the code exactly once. For the guest the count is 0, so the code must
  // not appear beside the registration form either.
  expect(screen.queryAllByText('KLUB')).toHaveLength(customer ? 1 : 0);
});

test('an offer gone from a newer configuration leaves for a fresh Home', async () => {
  const { store } = await openDetails(ROLLO);

  // Only the offer goes; the tile stays in the new configuration, so its button can prove that
  // Home is on screen.
  act(() => store.set(getConfigurationState, configurationWith([])));

  expect(await screen.findByRole('button', { name: /^Pokaż ofertę/ })).toBeOnTheScreen();
  // The Offers tab is opened again because the old details could otherwise remain there unseen
  // behind Home.
  fireEvent.press(screen.getByTestId('tab-Offers'));
  expect(screen.queryByText('Skorzystaj z oferty')).toBeNull();
});

test('a redirect to another offer while a code is shown opens it with the code hidden', async () => {
  // Its code differs from ROLLO50, so a leak of either code can be told apart.
  const members: Offer = { ...ROLLO, id: 3, logged_in_users_only: true, code: 'KLUB' };
  const tiles = [ROLLO, members].map((offer) => ({
    id: offer.id,
    image_url: 'https://img.example/tile.png',
    type: 'offer',
    offer: { id: offer.id },
  }));
  renderWithApp(TabNavigator, {
    name: 'App',
    configuration: { offers: [ROLLO, members], start_screen: tiles },
  });
  fireEvent.press(screen.getAllByRole('button', { name: /^Pokaż ofertę/ })[0]);
  fireEvent.press(await screen.findByRole('button', { name: 'Skorzystaj z oferty' }));
  expect(screen.getByText('ROLLO50')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('tab-Home'));
  // Tiles follow the order of the offers, so index 1 opens the members-only one. The details are
  // keyed by offer id and remount with the code hidden; permission is checked only on the press,
  // so a carried-over shown state would reveal KLUB.
  fireEvent.press(screen.getAllByRole('button', { name: /^Pokaż ofertę/ })[1]);
  await act(async () => undefined);

  expect(screen.queryByText('ROLLO50')).toBeNull();
  expect(screen.queryByText('KLUB')).toBeNull();
  expect(screen.getByRole('button', { name: 'Skorzystaj z oferty' })).toBeOnTheScreen();
});

test('the logo of the Offers header scrolls the details to their top', async () => {
  await openDetails(ROLLO);
  // The spy sits on the prototype, so it catches the call without a handle on the details' own
  // scroll view.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

  fireEvent.press(screen.getByTestId('navbar-logo'));

  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  scrollTo.mockRestore();
});
