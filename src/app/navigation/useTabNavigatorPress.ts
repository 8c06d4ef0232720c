import { useCallback } from 'react';

import { focusedScreenOf, popNestedStackToTop, useLiveRoute } from './focusedRoute';

type TabRoute = Parameters<typeof focusedScreenOf>[0] & { key: string };
type TabNavigation = Parameters<typeof useLiveRoute>[0];

/**
 * A press on the Offers, Menu or Options tab brings its stack back to its first screen;
 * the press then selects the tab as usual.
 */
export function useTabNavigatorPress() {
  return useCallback((route: TabRoute, navigation: TabNavigation, firstRoute: string) => {
    const focused = focusedScreenOf(route);
    if (focused !== undefined && focused !== firstRoute) {
      popNestedStackToTop(navigation, route);
    }
  }, []);
}
