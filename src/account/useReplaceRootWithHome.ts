import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useStore } from 'jotai';
import { RESET } from 'jotai/utils';
import { useCallback } from 'react';

import { addressedScreenState, openDestination, tabAreaAt } from '@/app/navigation/arrival';

/**
 * Replaces the entry in front of the root stack (the intro flow or the tab area) by a fresh tab
 * area opened at Home; `reminder` makes Home offer the registration reminder. When the app was
 * opened by the address of a tab screen that the intro held back, that screen opens over Home.
 */
export function useReplaceRootWithHome() {
  const store = useStore();
  return useCallback(
    (navigation: NavigationProp<ParamListBase>, reminder: boolean) => {
      let root = navigation;
      for (let parent = root.getParent(); parent; parent = root.getParent()) {
        root = parent;
      }
      const arrival = store.get(addressedScreenState);
      if (arrival) {
        store.set(addressedScreenState, RESET);
        openDestination(root, store, tabAreaAt(arrival, reminder));
        return;
      }
      root.dispatch(StackActions.replace('App', { screen: 'Home', params: { reminder } }));
    },
    [store],
  );
}
