import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { createStore } from 'jotai';

import { WEB_HOST } from '@/app/settings';
import { setDocumentTitle } from '@/platform/documentTitle';
import { getMenu, getOffers } from '@/state/appState';

import { addressedScreenState, arrivalOf } from './arrival';
import { documentTitleOf } from './documentTitle';
import { SCREEN_PATHS, pathOfState, stateOfPath, type ScreenState } from './linking';
import type { RootParams } from './types';

type Store = ReturnType<typeof createStore>;
type RootRef = NavigationContainerRefWithCurrent<RootParams>;

const LAUNCH: ScreenState = { routes: [{ name: 'Launch' }] };

/** The addresses the app answers to: `zafrolo://…` and, where the build names one, the chain's
 * web host over https. */
export const LINK_PREFIXES = ['zafrolo://', ...(WEB_HOST ? [`https://${WEB_HOST}`] : [])];

/**
 * Links and browser addresses of the app. An address that arrives before the launch has
 * decided is kept for the launch, which always runs first; any later one opens its screens.
 */
export function createAppLinking(store: Store, navigation: RootRef): LinkingOptions<RootParams> {
  const launching = () => {
    const root = navigation.isReady() ? navigation.getRootState() : undefined;
    return !root || root.routes[root.index]?.name === 'Launch';
  };
  return {
    prefixes: LINK_PREFIXES,
    config: SCREEN_PATHS,
    getStateFromPath: (path) => {
      if (launching()) {
        store.set(addressedScreenState, arrivalOf(path));
        return LAUNCH as ReturnType<NonNullable<LinkingOptions<RootParams>['getStateFromPath']>>;
      }
      // A path the app does not know opens Home.
      return (stateOfPath(path) ?? stateOfPath('/')) as ReturnType<
        NonNullable<LinkingOptions<RootParams>['getStateFromPath']>
      >;
    },
    getPathFromState: (state) => {
      const front = state.routes[state.index ?? state.routes.length - 1];
      if (front?.name === 'Launch') {
        // The launch keeps the address it was opened with.
        const arrival = store.get(addressedScreenState);
        return arrival ? pathOfState(arrival) : '/';
      }
      return pathOfState(state);
    },
  };
}

/** Names the screen in front in the browser tab's title. */
export function showDocumentTitle(store: Store, navigation: RootRef): void {
  const route = navigation.isReady() ? navigation.getCurrentRoute() : undefined;
  setDocumentTitle(
    documentTitleOf(route, { offers: store.get(getOffers), menu: store.get(getMenu) }),
  );
}
