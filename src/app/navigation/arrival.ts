import { CommonActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useStore } from 'jotai';
import { RESET, atomWithReset } from 'jotai/utils';
import { useEffect } from 'react';

import { named } from '@/state/appState';

import { focusedScreenName, stateOfPath, type ScreenState } from './linking';

/**
 * The screens named by the address the app was opened with, kept until the launch (or, for a
 * guest, the intro) gives way to them; null for a plain start.
 */
export const addressedScreenState = named(
  atomWithReset<ScreenState | null>(null),
  'addressedScreenState',
);

// The first screens of the two flows: an address naming one of them is a plain start.
const PLAIN_START_SCREENS = new Set(['Home', 'Intro']);

/** What an arrival address asks for: its screens, or null for a plain start or a path the
 * app does not know (both open as usual). */
export function arrivalOf(path: string): ScreenState | null {
  // The front page, the most common start, is answered without reading the address table: its
  // first reading sets up text comparison, which is slow on a cheap phone.
  if (path === '/' || path === '') return null;
  const state = stateOfPath(path);
  if (!state) return null;
  const name = focusedScreenName(state);
  return name === undefined || PLAIN_START_SCREENS.has(name) ? null : state;
}

function frontRoute(state: ScreenState) {
  return state.routes[state.index ?? state.routes.length - 1];
}

type Route = ScreenState['routes'][number];
type NavigateAction = { type: 'NAVIGATE'; payload: { name: string; params: object } };

/** The screen that the address names above its stack's first screen, if it names one. */
function addressedIn(route: Route): Route | null {
  const stack = route.state as ScreenState | undefined;
  return stack && stack.routes.length > 1 ? frontRoute(stack) : null;
}

export type Destination = {
  /** The root state to reset to: the first screens of the flow. */
  state: ScreenState;
  /** The navigation to the addressed screen over them, made once their navigator is built, so
   * that it has an entry of its own in the browser's history. */
  then: NavigateAction | null;
};

const HOME: Destination = {
  state: {
    index: 0,
    routes: [{ name: 'App', state: { routes: [{ name: 'Home', params: { reminder: false } }] } }],
  },
  then: null,
};
const INTRO: Destination = {
  state: { index: 0, routes: [{ name: 'IntroNavigator', state: { routes: [{ name: 'Intro' }] } }] },
  then: null,
};

/**
 * The tab screens opened for a tab arrival: at Home (with `reminder`), as always, then the
 * addressed tab over it, at the addressed screen above the tab's first screen.
 */
export function tabAreaAt(arrival: ScreenState, reminder: boolean): Destination {
  const tab = frontRoute(frontRoute(arrival).state as ScreenState);
  const addressed = addressedIn(tab);
  return {
    state: {
      index: 0,
      routes: [{ name: 'App', state: { routes: [{ name: 'Home', params: { reminder } }] } }],
    },
    then: {
      type: 'NAVIGATE',
      payload: {
        name: 'App',
        params: addressed
          ? {
              screen: tab.name,
              params: { screen: addressed.name, params: addressed.params, initial: false },
            }
          : { screen: tab.name },
      },
    },
  };
}

/** The intro opened for an intro arrival: the addressed screen above the intro screen. */
function introAt(arrival: ScreenState): Destination {
  const addressed = addressedIn(frontRoute(arrival));
  return {
    ...INTRO,
    then: addressed && {
      type: 'NAVIGATE',
      payload: {
        name: 'IntroNavigator',
        params: { screen: addressed.name, params: addressed.params },
      },
    },
  };
}

/**
 * The launch decision with an arrival: a customer goes to the tab screens, at the addressed
 * screen when it is one of them; a guest goes to the intro, at the addressed screen when it is
 * one of the intro's, and otherwise keeps the address for when the intro is left.
 */
export function launchDestination(
  signedIn: boolean,
  arrival: ScreenState | null,
): Destination & { keepArrival: boolean } {
  const branch = arrival ? frontRoute(arrival).name : undefined;
  if (signedIn) {
    return {
      ...(arrival && branch === 'App' ? tabAreaAt(arrival, false) : HOME),
      keepArrival: false,
    };
  }
  if (arrival && branch === 'IntroNavigator') return { ...introAt(arrival), keepArrival: false };
  return { ...INTRO, keepArrival: branch === 'App' };
}

/** The navigation to the addressed screen, waiting for its navigator to be built. */
export const addressedScreenOpeningState = named(
  atomWithReset<NavigateAction | null>(null),
  'addressedScreenOpeningState',
);

type Store = {
  set: (cell: typeof addressedScreenOpeningState, value: NavigateAction | null) => void;
};

/**
 * Opens a destination: its first screens at once; the addressed screen above them once their
 * navigator has been built (`useOpenAddressedScreen`), as a navigation of its own, so that it
 * also gets an entry of its own in the browser's history.
 */
export function openDestination(
  root: { dispatch: (action: NavigationAction) => void },
  store: Store,
  { state, then }: Destination,
): void {
  store.set(addressedScreenOpeningState, then);
  root.dispatch(CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]));
}

/** Called by the tab area and the intro flow when they are built: opens the addressed screen
 * waiting for them. */
export function useOpenAddressedScreen() {
  const navigation = useNavigation();
  const store = useStore();
  useEffect(() => {
    const opening = store.get(addressedScreenOpeningState);
    if (!opening) return;
    // A frame later: the first screens are then in the browser's history, and the addressed
    // screen gets an entry of its own.
    const frame = requestAnimationFrame(() => {
      store.set(addressedScreenOpeningState, RESET);
      navigation.dispatch(opening);
    });
    return () => cancelAnimationFrame(frame);
  }, [navigation, store]);
}
