/*
 * Runs Home inside the tab navigator and checks its labels, redirects, scrolling, permission
 * request and reminder popup. A test renders a configuration, lets pending work settle, and where
 * needed presses buttons or tabs, then reads the screen or a platform fake. The Offers and Menu
 * tabs come with the navigator, so a redirect can be followed to its details and back through the
 * header bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { TabNavigator } from '@/app/navigation/TabNavigator';
import { renderWithApp } from '@/testing/renderApp';
import type { HomeEntry } from '@/home/types';
import { fakeLinking, fakeLocalNotifications } from '@/platform/testing';
import type { Configuration } from '@/state/types';

const picture = (name: string) => `https://img.example/${name}.png`;

/**
 * Offer 7 and product 202 exist below, so their tiles can be named in full. Entry 4 has a type
 * with no redirect, while entry 5 has a redirect type but an address that is not http or https.
 */
const CONFIGURATION: Configuration = {
  main_slide: { image_url: picture('slide'), type: 'www', url: 'https://zafrolo.example/lato' },
  start_screen: [
    { id: 1, image_url: picture('1'), type: 'offer', offer: { id: 7 } },
    { id: 2, image_url: picture('2'), type: 'product', product: { id: 202 } },
    { id: 3, image_url: picture('3'), type: 'www', url: 'https://zafrolo.example/franczyza' },
    { id: 4, image_url: picture('4'), type: 'menu' },
    { id: 5, image_url: picture('5'), type: 'www', url: 'javascript:alert(1)' },
  ],
  offers: [{ id: 7, title: 'Zestaw Zafrolo', description: 'Kebab, frytki i napój.' }],
  menu: [
    {
      id: 2,
      image_url: picture('rollo'),
      products: [
        { id: 201, name: 'Rollo klasyczne' },
        { id: 202, name: 'Rollo z serem' },
      ],
    },
  ],
};

function openHome(configuration: Configuration = CONFIGURATION, params?: object) {
  return renderWithApp(TabNavigator, { name: 'App', configuration, params });
}

/**
 * Labels can repeat, so `index` picks among the matches in render order. The redirect is async and
 * its promise is dropped by the tile, so the empty `act` lets it settle before the caller asserts.
 */
async function press(label: string | RegExp, index = 0) {
  fireEvent.press(screen.getAllByRole('button', { name: label })[index]);
  await act(async () => undefined);
}

// Takes the spy off `ScrollView.prototype`, which would otherwise stay in place for the later
// tests.
afterEach(() => {
  jest.restoreAllMocks();
});

test('shows one tile per entry, the inert ones as plain pictures, each named by what it opens', async () => {
  openHome();
  await act(async () => undefined);

  // In the feed's order, then the slide; the "menu" tile is no button at all, and an address
  // that no page has is named by its kind alone.
  expect(
    screen
      .getAllByRole('button', { name: /^(Pokaż|Otwórz)/ })
      .map((button) => button.props.accessibilityLabel),
  ).toEqual([
    'Pokaż ofertę: Zestaw Zafrolo',
    'Pokaż produkt: Rollo z serem',
    'Otwórz stronę: zafrolo.example/franczyza',
    'Otwórz stronę',
    'Otwórz stronę: zafrolo.example/lato',
  ]);
});

// Ids are compared strictly, so '7' does not find offer 7 and the label falls back to the kind.
// For the "kariera" address the pattern captures the host and "/kariera/", leaves out the query
// and fragment, and the trailing slash is then cut.
test.each([
  [{ type: 'offer', offer: { id: 7 } }, 'Pokaż ofertę: Zestaw Zafrolo'],
  [{ type: 'offer', offer: { id: 404 } }, 'Pokaż ofertę'],
  [{ type: 'offer', offer: { id: '7' } }, 'Pokaż ofertę'],
  [{ type: 'product', product: { id: 201 } }, 'Pokaż produkt: Rollo klasyczne'],
  [{ type: 'product', product: { id: 404 } }, 'Pokaż produkt'],
  [
    { type: 'www', url: 'https://www.zafrolo.example/kariera/?utm=home#top' },
    'Otwórz stronę: www.zafrolo.example/kariera',
  ],
  [{ type: 'www', url: 'http://zafrolo.example' }, 'Otwórz stronę: zafrolo.example'],
  [{ type: 'www', url: 'zafrolo://offer/7' }, 'Otwórz stronę'],
])('the tile %j is read as %p', async (entry, label) => {
  // Without a slide there is a single matching button, which `getByRole` requires: it throws on
  // several.
  openHome({ ...CONFIGURATION, main_slide: null, start_screen: [{ id: 1, ...entry }] });
  await act(async () => undefined);

  expect(screen.getByRole('button', { name: /^(Pokaż|Otwórz)/ })).toHaveAccessibleName(label);
});

// A title of two spaces trims to nothing and 42 is not a string, so both records are found yet add
// no name. The `as never` gets the number past the type.
test('an offer or a product without a usable title or name is named by its kind', async () => {
  openHome({
    main_slide: null,
    start_screen: [
      { id: 1, type: 'offer', offer: { id: 1 } },
      { id: 2, type: 'product', product: { id: 2 } },
    ],
    offers: [{ id: 1, title: '  ' }],
    menu: [{ id: 1, products: [{ id: 2, name: 42 as never }] }],
  });
  await act(async () => undefined);

  expect(screen.getByRole('button', { name: 'Pokaż ofertę' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Pokaż produkt' })).toBeOnTheScreen();
});

test.each([
  ['https://zafrolo.example/franczyza', ['https://zafrolo.example/franczyza']],
  ['javascript:alert(1)', []],
  ['zafrolo://offer/7', []],
])('a "www" tile with the address %p opens %p', async (url, opened) => {
  openHome({ ...CONFIGURATION, main_slide: null, start_screen: [{ id: 1, type: 'www', url }] });

  // Matched by its beginning, because a web address adds its page to the label and the other two
  // leave the bare kind. All three are buttons, as the label depends on the type, not on whether
  // the address opens.
  await press(/^Otwórz stronę/);

  expect(fakeLinking.openedURLs).toEqual(opened);
});

test('the main slide follows its own redirect', async () => {
  openHome({ ...CONFIGURATION, start_screen: [] });

  await press('Otwórz stronę: zafrolo.example/lato');

  expect(fakeLinking.openedURLs).toEqual(['https://zafrolo.example/lato']);
});

// The redirect navigates with `initial: false`, which puts the list beneath the details; without
// it Back would have no list to return to.
test('an offer tile opens the offer over the offers list', async () => {
  openHome();

  await press('Pokaż ofertę: Zestaw Zafrolo');

  expect(screen.getByText('Kebab, frytki i napój.')).toBeOnTheScreen();
  expect(screen.getByTestId('tab-Offers')).toBeSelected();

  fireEvent.press(screen.getByTestId('navbar-back'));
  await act(async () => undefined);

  // The title alone could be on either screen; the missing description and back button tell that
  // this is the list.
  expect(screen.getByText('Zestaw Zafrolo')).toBeOnTheScreen();
  expect(screen.queryByText('Kebab, frytki i napój.')).toBeNull();
  expect(screen.queryByTestId('navbar-back')).toBeNull();
});

test('a product tile opens the product over the categories of the Menu tab', async () => {
  openHome();

  await press('Pokaż produkt: Rollo z serem');

  expect(screen.getByText('Rollo z serem')).toBeOnTheScreen();
  expect(screen.getByTestId('tab-Menu')).toBeSelected();

  fireEvent.press(screen.getByTestId('navbar-back'));
  await act(async () => undefined);

  expect(screen.getByRole('button', { name: 'ZOBACZ PEŁNE MENU NA WWW' })).toBeOnTheScreen();
});

// The entry does carry an offer, so the redirect navigates; it is the id that matches nothing.
// Opening Offers afterwards shows that no details screen was left on that tab's stack.
test('an offer tile naming a missing offer leaves the user on a fresh Home', async () => {
  const entries: HomeEntry[] = [{ id: 1, type: 'offer', offer: { id: 404 } }];
  openHome({ ...CONFIGURATION, start_screen: entries });

  await press('Pokaż ofertę');

  expect(screen.getByTestId('tab-Home')).toBeSelected();
  expect(screen.getByRole('button', { name: 'Pokaż ofertę' })).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tab-Offers'));
  await act(async () => undefined);
  expect(screen.queryByTestId('navbar-back')).toBeNull();
});

test.each([
  ['coming back from another tab', ['tab-Offers', 'tab-Home']],
  ['the logo of the header bar', ['navbar-logo']],
  ['the Home tab icon on Home', ['tab-Home']],
])('%s scrolls the feed to its top', async (_what, presses) => {
  openHome();
  await act(async () => undefined);
  // Spied on after the first render has settled, so a scroll made while Home opens is not counted.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

  for (const testID of presses) {
    fireEvent.press(screen.getByTestId(testID));
    // A real wait rather than an empty `act`: `useScrollToTop` scrolls in a later animation frame,
    // which flushing promises alone would not reach.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }

  expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0, animated: true }));
});

test('asks once for permission to show notifications', async () => {
  openHome();
  await act(async () => undefined);

  expect(fakeLocalNotifications.permissionRequests).toBe(1);
});

// The popup needs `reminder` to be exactly true. With undefined params the `&&` passes undefined
// on, so the navigator opens without a nested target.
test.each([
  [{ reminder: true }, 1],
  [{ reminder: false }, 0],
  [undefined, 0],
])('Home opened with %p shows the reminder popup %p times', async (params, popups) => {
  renderWithApp(TabNavigator, {
    name: 'App',
    configuration: CONFIGURATION,
    params: params && { screen: 'Home', params },
  });
  await act(async () => undefined);

  // The query returns an empty array when nothing matches, so the same line can check for zero.
  expect(screen.queryAllByText('Później, później…')).toHaveLength(popups);
});

test('closing the reminder popup leaves the feed', async () => {
  renderWithApp(TabNavigator, {
    name: 'App',
    configuration: CONFIGURATION,
    params: { screen: 'Home', params: { reminder: true } },
  });
  await act(async () => undefined);

  fireEvent.press(screen.getByText('Zamknij'));
  await act(async () => undefined);

  expect(screen.queryByText('Później, później…')).toBeNull();
  expect(screen.getByRole('button', { name: 'Pokaż ofertę: Zestaw Zafrolo' })).toBeOnTheScreen();
});
