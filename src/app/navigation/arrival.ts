import { atomWithReset } from 'jotai/utils';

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
  const state = stateOfPath(path);
  if (!state) return null;
  const name = focusedScreenName(state);
  return name === undefined || PLAIN_START_SCREENS.has(name) ? null : state;
}

function frontRoute(state: ScreenState) {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The tab screens opened at `arrival`; Home, with `reminder`, lies below the addressed tab. */
export function tabAreaAt(arrival: ScreenState, reminder: boolean): ScreenState {
  const tab = frontRoute(frontRoute(arrival).state as ScreenState);
  return {
    index: 0,
    routes: [
      {
        name: 'App',
        state: { index: 1, routes: [{ name: 'Home', params: { reminder } }, tab] },
      },
    ],
  };
}

const HOME: ScreenState = {
  index: 0,
  routes: [{ name: 'App', state: { routes: [{ name: 'Home', params: { reminder: false } }] } }],
};
const INTRO: ScreenState = {
  index: 0,
  routes: [{ name: 'IntroNavigator', state: { routes: [{ name: 'Intro' }] } }],
};

/**
 * The launch decision with an arrival: a customer goes to the tab screens, at the addressed
 * screen when it is one of them; a guest goes to the intro, at the addressed screen when it is
 * one of the intro's, and otherwise keeps the address for when the intro is left.
 */
export function launchDestination(
  signedIn: boolean,
  arrival: ScreenState | null,
): { state: ScreenState; keepArrival: boolean } {
  const branch = arrival ? frontRoute(arrival).name : undefined;
  if (signedIn) {
    return {
      state: arrival && branch === 'App' ? tabAreaAt(arrival, false) : HOME,
      keepArrival: false,
    };
  }
  if (arrival && branch === 'IntroNavigator') return { state: arrival, keepArrival: false };
  return { state: INTRO, keepArrival: branch === 'App' };
}
