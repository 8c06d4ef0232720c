import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootParams } from './types';

/** An identifier read from an address: a number where the text is one, else the text itself. */
function parseId(text: string): number | string {
  const number = Number(text);
  return text !== '' && String(number) === text ? number : text;
}

const ID = { parse: { id: parseId } };

/** The address of every screen. The first screen of each stack sits below any screen opened
 * by its address, so that back leads there. */
export const SCREEN_PATHS: LinkingOptions<RootParams>['config'] = {
  screens: {
    IntroNavigator: {
      path: 'witaj',
      initialRouteName: 'Intro',
      screens: {
        Intro: '',
        Register: 'rejestracja',
        VerificationCode: 'kod-weryfikacyjny',
        Login: 'logowanie',
        ForgotPassword: 'przypomnij-haslo',
      },
    },
    App: {
      path: '',
      screens: {
        Home: '',
        Offers: {
          path: 'oferty',
          initialRouteName: 'OffersList',
          screens: { OffersList: '', OfferDetails: { path: ':id', ...ID } },
        },
        Menu: {
          path: 'menu',
          initialRouteName: 'CategoriesMenu',
          screens: {
            CategoriesMenu: '',
            ProductsMenu: { path: 'kategoria/:id', ...ID },
            ProductDetails: { path: 'produkt/:id', ...ID },
          },
        },
        Map: 'restauracje',
        Options: {
          path: 'opcje',
          initialRouteName: 'General',
          screens: {
            General: '',
            TermsAndConditions: 'regulamin',
            Login: 'logowanie',
            ForgotPassword: 'przypomnij-haslo',
            Logout: 'wylogowanie',
            PrivacyPolicy: 'polityka-prywatnosci',
            Settings: 'powiadomienia',
            Register: 'rejestracja',
            VerificationCode: 'kod-weryfikacyjny',
          },
        },
      },
    },
  },
};

export type ScreenState = PartialState<NavigationState>;
type AnyState = NavigationState | ScreenState;

/** The screens an address names; null for an address that names none. */
export function stateOfPath(path: string): ScreenState | null {
  const state = stateFromPath<RootParams>(path, SCREEN_PATHS) as ScreenState | undefined;
  return state ?? null;
}

// What a route carries that has no place in an address: actions (`scrollTop`), the one-time
// registration reminder of Home, and the instructions of a navigation into a nested stack.
const TRANSIENT_PARAMS = new Set(['reminder', 'screen', 'params', 'initial', 'state', 'path']);

function addressParams(params: object | undefined): object | undefined {
  if (!params) return undefined;
  const kept = Object.entries(params).filter(
    ([name, value]) => typeof value !== 'function' && !TRANSIENT_PARAMS.has(name),
  );
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

function withAddressParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state ? withAddressParams(route.state) : undefined,
    })),
  } as AnyState;
}

/** The address of the screens in `state`. */
export function pathOfState(state: AnyState): string {
  return pathFromState<RootParams>(withAddressParams(state) as ScreenState, SCREEN_PATHS);
}

/** The name of the screen in front. */
export function focusedScreenName(state: AnyState): string | undefined {
  return findFocusedRoute(state as ScreenState)?.name;
}
