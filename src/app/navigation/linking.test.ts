/*
 * Checks the address table in both directions and what is built on it: where an arrival leads and
 * how the browser tab is titled. SCREENS pairs addresses with the navigation states they stand
 * for. One group of tests converts each pair both ways, and another test draws the real
 * navigators, collects the screens they register and compares them with the same table. A new
 * screen therefore needs a row in SCREENS, or that comparison fails.
 */
import {
  NavigationContainerRefContext,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { cleanupAsync, waitFor } from '@testing-library/react-native';
import { createElement, Fragment, useContext, type ComponentType } from 'react';

import { mockBackend } from '@/testing/fakeBackend';
import { App } from '@/app/App';
import { renderWithApp } from '@/testing/renderApp';

import { arrivalOf, launchDestination, tabAreaAt } from './arrival';
import { documentTitleOf } from './documentTitle';
import { TabNavigator } from './TabNavigator';
import { IntroNavigator } from './IntroNavigator';
import { focusedScreenName, pathOfState, stateOfPath, type ScreenState } from './linking';
import { MenuNavigator } from './MenuNavigator';
import { OffersNavigator } from './OffersNavigator';
import { OptionsNavigator } from './OptionsNavigator';

type Step = { name: string; params?: object };

/** The root state of a screen inside `branch` (and `tab`), with its stack's first screen below. */
function stateOf(branch: 'IntroNavigator' | 'App', steps: Step[], tab?: string): ScreenState {
  // The index points at the last step, so the deepest screen is in front. For /oferty/101 the
  // steps are OffersList and OfferDetails, with index 1.
  const stack = { index: steps.length - 1, routes: steps } as ScreenState;
  // Without a tab the steps sit directly in the branch, as for the intro screens and for Home and
  // Map, which have no stack of their own.
  const inner = tab ? { index: 0, routes: [{ name: tab, state: stack }] } : stack;
  return { index: 0, routes: [{ name: branch, state: inner as ScreenState }] } as ScreenState;
}

const intro = (...steps: Step[]) => stateOf('IntroNavigator', [{ name: 'Intro' }, ...steps]);
const inTab = (tab: string, first: string, ...steps: Step[]) =>
  stateOf('App', [{ name: first }, ...steps], tab);

/**
 * OfferDetails has two rows because the type of an id matters: 101 must come back as a number and
 * 'kebab-a' as text, and toEqual tells 101 from '101'.
 */
const SCREENS: [string, ScreenState][] = [
  ['/witaj', intro()],
  ['/witaj/rejestracja', intro({ name: 'Register' })],
  ['/witaj/kod-weryfikacyjny', intro({ name: 'VerificationCode' })],
  ['/witaj/logowanie', intro({ name: 'Login' })],
  ['/witaj/przypomnij-haslo', intro({ name: 'ForgotPassword' })],
  ['/', stateOf('App', [{ name: 'Home' }])],
  ['/oferty', inTab('Offers', 'OffersList')],
  ['/oferty/101', inTab('Offers', 'OffersList', { name: 'OfferDetails', params: { id: 101 } })],
  [
    '/oferty/kebab-a',
    inTab('Offers', 'OffersList', { name: 'OfferDetails', params: { id: 'kebab-a' } }),
  ],
  ['/menu', inTab('Menu', 'CategoriesMenu')],
  [
    '/menu/kategoria/3',
    inTab('Menu', 'CategoriesMenu', { name: 'ProductsMenu', params: { id: 3 } }),
  ],
  [
    '/menu/produkt/1102',
    inTab('Menu', 'CategoriesMenu', { name: 'ProductDetails', params: { id: 1102 } }),
  ],
  ['/restauracje', stateOf('App', [{ name: 'Map' }])],
  ['/opcje', inTab('Options', 'General')],
  ['/opcje/regulamin', inTab('Options', 'General', { name: 'TermsAndConditions' })],
  ['/opcje/logowanie', inTab('Options', 'General', { name: 'Login' })],
  ['/opcje/przypomnij-haslo', inTab('Options', 'General', { name: 'ForgotPassword' })],
  ['/opcje/wylogowanie', inTab('Options', 'General', { name: 'Logout' })],
  ['/opcje/polityka-prywatnosci', inTab('Options', 'General', { name: 'PrivacyPolicy' })],
  ['/opcje/powiadomienia', inTab('Options', 'General', { name: 'Settings' })],
  ['/opcje/rejestracja', inTab('Options', 'General', { name: 'Register' })],
  ['/opcje/kod-weryfikacyjny', inTab('Options', 'General', { name: 'VerificationCode' })],
];

/** The names and params of a state, without the keys and indexes navigators add. */
function shape(state: ScreenState | null | undefined): unknown {
  // A missing state is passed through, so a path that names no screen shows up as a failed
  // comparison and not as an error thrown here.
  if (!state) return state;
  return state.routes.map((route) => ({
    name: route.name,
    ...(route.params ? { params: route.params } : {}),
    ...(route.state ? { state: shape(route.state as ScreenState) } : {}),
  }));
}

describe.each(SCREENS)('%s', (path, state) => {
  test('is the address of its screen, and names that screen again', () => {
    expect(pathOfState(state)).toBe(path);
    expect(shape(stateOfPath(path))).toEqual(shape(state));
  });
});

/** The screens that `navigator` registers, as its navigation state names them once drawn. */
async function registeredScreens(navigator: ComponentType): Promise<string[]> {
  let container: NavigationContainerRef<ParamListBase> | undefined;
  // Draws nothing; it sits beside the navigator to take the container's ref out of React
  // Navigation's context, which names() then reads.
  function Container() {
    container = useContext(NavigationContainerRefContext);
    return null;
  }
  renderWithApp(() =>
    createElement(Fragment, null, createElement(navigator), createElement(Container)),
  );
  // The state of the navigator drawn as the one screen of the test's own stack.
  const names = () => container?.getRootState()?.routes[0]?.state?.routeNames;
  // The nested state appears only once the navigator has mounted, so its route names have to be
  // waited for.
  await waitFor(() => expect(names()).toBeDefined());
  // Read before the cleanup, which unmounts the container the names come from. The cleanup in turn
  // clears the screen for the next navigator, as one test draws several in a row.
  const registered = names() ?? [];
  await cleanupAsync();
  return registered;
}

// The navigators nested in the root stack, by the route that shows each of them.
const NESTED: Record<string, ComponentType> = {
  App: TabNavigator,
  IntroNavigator,
  Offers: OffersNavigator,
  Menu: MenuNavigator,
  Options: OptionsNavigator,
};

/** The route names leading to each screen the navigator registers, through nested ones. */
async function screensOf(navigator: ComponentType, above: string[] = []): Promise<string[][]> {
  const routes: string[][] = [];
  for (const name of await registeredScreens(navigator)) {
    const nested = NESTED[name];
    // A nested navigator is replaced by its own screens and does not count as one: Offers leads to
    // App > Offers > OffersList, while Home, absent from NESTED, stays as App > Home.
    routes.push(...(nested ? await screensOf(nested, [...above, name]) : [[...above, name]]));
  }
  return routes;
}

/** The route names from the root to the screen a state shows. */
function routeOf(state: ScreenState | undefined): string[] {
  // Only the front route of each level is followed, the last one when there is no index.
  // /oferty/101 gives App > Offers > OfferDetails, leaving out the OffersList below it.
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...routeOf(route.state as ScreenState | undefined)] : [];
}

test('every screen the navigators register has an address of its own', async () => {
  // The launch screen runs the start-up requests; it is never reached by an address.
  mockBackend({ 'GET initialize': 'network-error' });
  const registered = (await screensOf(App)).filter(([root]) => root !== 'Launch');

  const paths = new Set(SCREENS.map(([path]) => path));
  // A repeated address would shrink the set, so this fails when two rows share one.
  expect(paths.size).toBe(SCREENS.length);
  // Some screens have more than one address (an identifier as a number or as a text).
  const addressed = new Set(SCREENS.map(([, state]) => routeOf(state).join(' > ')));
  // Fails in both directions: for a registered screen without a row and for a row whose screen is
  // not registered. The registered side is a plain list, so a route registered twice fails too.
  expect(registered.map((route) => route.join(' > ')).sort()).toEqual([...addressed].sort());
});

test('actions, the reminder and nested-navigation instructions stay out of the address', () => {
  // A function has no text form that could be read back from an address, so only the id may
  // remain.
  const scrollTop = () => undefined;
  const state = inTab('Offers', 'OffersList', {
    name: 'OfferDetails',
    params: { id: 7, scrollTop },
  });
  expect(pathOfState(state)).toBe('/oferty/7');
  const home = stateOf('App', [{ name: 'Home', params: { reminder: true } }]);
  expect(pathOfState(home)).toBe('/');
  // The outer params still hold the instruction that opened the offer, while the state holds the
  // screens it led to. The address must come from the state alone, without the instruction
  // trailing as a query.
  const opened = {
    routes: [
      {
        name: 'App',
        params: { screen: 'Offers', params: { screen: 'OfferDetails', params: { id: 7 } } },
        state: inTab('Offers', 'OffersList', { name: 'OfferDetails', params: { id: 7 } }).routes[0]
          .state,
      },
    ],
  } as ScreenState;
  expect(pathOfState(opened)).toBe('/oferty/7');
});

describe('arriving by an address', () => {
  // The nulls have different causes: '/' is answered before any lookup, '/witaj' resolves to
  // Intro, which counts as a plain start, and the unknown path yields no state.
  test.each([
    ['/', null],
    ['/witaj', null],
    ['/nie-ma-takiej-strony/1', null],
    ['/oferty/101', 'OfferDetails'],
    ['/witaj/logowanie', 'Login'],
  ])('%s asks for %s', (path, screen) => {
    const arrival = arrivalOf(path);
    expect(arrival && focusedScreenName(arrival)).toBe(screen);
  });

  // With initial set to false, React Navigation puts OffersList below the offer when it first
  // builds the stack, so going back leads to the list.
  const offerInTab = {
    name: 'App',
    params: {
      screen: 'Offers',
      params: { screen: 'OfferDetails', params: { id: 101 }, initial: false },
    },
  };
  // No initial flag here: the state opened first already holds Intro, and Login goes over it.
  const loginInIntro = { name: 'IntroNavigator', params: { screen: 'Login' } };
  // The address is kept in one case only, a guest arriving at a tab screen, who sees the intro
  // first. A signed-in customer arriving at an intro address gets plain Home, and the address is
  // dropped.
  test.each([
    [true, '/oferty/101', '/', offerInTab, false],
    [true, '/witaj/logowanie', '/', null, false],
    [true, '/', '/', null, false],
    [false, '/oferty/101', '/witaj', null, true],
    [false, '/witaj/logowanie', '/witaj', loginInIntro, false],
    [false, '/', '/witaj', null, false],
  ])(
    'signed in %s, arriving at %s: opens %s, then %j; keeps the address: %s',
    (signedIn, arrived, path, then, keep) => {
      const destination = launchDestination(signedIn, arrivalOf(arrived));
      expect(pathOfState(destination.state)).toBe(path);
      expect(destination.then?.payload ?? null).toEqual(then);
      expect(destination.keepArrival).toBe(keep);
    },
  );

  // '/menu' names just the tab's first screen, so its stack has a single route and the navigation
  // carries the tab's name without inner params.
  test.each([
    ['/menu/produkt/1102', { screen: 'ProductDetails', params: { id: 1102 }, initial: false }],
    ['/menu', undefined],
  ])('the tab area opens at Home with the reminder, then %s over it', (path, inStack) => {
    const { state, then } = tabAreaAt(arrivalOf(path)!, true);
    expect(shape(state)).toEqual([
      { name: 'App', state: [{ name: 'Home', params: { reminder: true } }] },
    ]);
    expect(then?.payload).toEqual({
      name: 'App',
      params: { screen: 'Menu', ...(inStack ? { params: inStack } : {}) },
    });
  });
});

describe('document titles', () => {
  const records = {
    offers: [{ id: 101, title: 'Zestaw Zafrolo' }],
    menu: [{ id: 1, name: 'Kebaby', products: [{ id: 1102, name: 'Kebab w bułce' }] }],
  };
  // Offer 999 is not among the records, so its title falls back to the screen's general name,
  // Oferta. Routes without an id skip the records, and Launch shows the app's name alone.
  test.each([
    [{ name: 'Launch' }, 'Zafrolo'],
    [{ name: 'OffersList' }, 'Oferty – Zafrolo'],
    [{ name: 'OfferDetails', params: { id: 101 } }, 'Zestaw Zafrolo – Zafrolo'],
    [{ name: 'OfferDetails', params: { id: 999 } }, 'Oferta – Zafrolo'],
    [{ name: 'ProductsMenu', params: { id: 1 } }, 'Kebaby – Zafrolo'],
    [{ name: 'ProductDetails', params: { id: 1102 } }, 'Kebab w bułce – Zafrolo'],
    [{ name: 'Map' }, 'Restauracje – Zafrolo'],
    [{ name: 'Login' }, 'Zaloguj się – Zafrolo'],
  ])('%j is titled "%s"', (route, title) => {
    expect(documentTitleOf(route, records)).toBe(title);
  });
});
