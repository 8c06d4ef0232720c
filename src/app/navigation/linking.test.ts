import { arrivalOf, launchDestination, tabAreaAt } from './arrival';
import { documentTitleOf } from './documentTitle';
import { focusedScreenName, pathOfState, stateOfPath, type ScreenState } from './linking';

type Step = { name: string; params?: object };

/** The root state of a screen inside `branch` (and `tab`), with its stack's first screen below. */
function stateOf(branch: 'IntroNavigator' | 'App', steps: Step[], tab?: string): ScreenState {
  const stack = { index: steps.length - 1, routes: steps } as ScreenState;
  const inner = tab ? { index: 0, routes: [{ name: tab, state: stack }] } : stack;
  return { index: 0, routes: [{ name: branch, state: inner as ScreenState }] } as ScreenState;
}

const intro = (...steps: Step[]) => stateOf('IntroNavigator', [{ name: 'Intro' }, ...steps]);
const inTab = (tab: string, first: string, ...steps: Step[]) =>
  stateOf('App', [{ name: first }, ...steps], tab);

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

test('every screen of the app has an address of its own', () => {
  const paths = new Set(SCREENS.map(([path]) => path));
  expect(paths.size).toBe(SCREENS.length);
  const names = new Set(SCREENS.map(([, state]) => focusedScreenName(state)));
  for (const name of [
    'Intro',
    'Register',
    'VerificationCode',
    'Login',
    'ForgotPassword',
    'Home',
    'OffersList',
    'OfferDetails',
    'CategoriesMenu',
    'ProductsMenu',
    'ProductDetails',
    'Map',
    'General',
    'TermsAndConditions',
    'Logout',
    'PrivacyPolicy',
    'Settings',
  ]) {
    expect(names).toContain(name);
  }
});

test('actions, the reminder and nested-navigation instructions stay out of the address', () => {
  const scrollTop = () => undefined;
  const state = inTab('Offers', 'OffersList', {
    name: 'OfferDetails',
    params: { id: 7, scrollTop },
  });
  expect(pathOfState(state)).toBe('/oferty/7');
  const home = stateOf('App', [{ name: 'Home', params: { reminder: true } }]);
  expect(pathOfState(home)).toBe('/');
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

  const offerInTab = {
    name: 'App',
    params: {
      screen: 'Offers',
      params: { screen: 'OfferDetails', params: { id: 101 }, initial: false },
    },
  };
  const loginInIntro = { name: 'IntroNavigator', params: { screen: 'Login' } };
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
