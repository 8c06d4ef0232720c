import { StackActions, type NavigationAction } from '@react-navigation/native';
import { useCallback } from 'react';

import { focusedScreenOf, nestedStateKeyOf } from './focusedRoute';

type TabRoute = Parameters<typeof focusedScreenOf>[0];
type Dispatcher = { dispatch: (action: NavigationAction) => void };

/**
 * A press on the Offers, Menu or Options tab brings its stack back to its first screen;
 * the press then selects the tab as usual.
 */
export function useTabNavigatorPress() {
  return useCallback((route: TabRoute, navigation: Dispatcher, firstRoute: string) => {
    const focused = focusedScreenOf(route);
    const target = nestedStateKeyOf(route);
    if (focused !== undefined && focused !== firstRoute && target !== undefined) {
      navigation.dispatch({ ...StackActions.popToTop(), target });
    }
  }, []);
}
