import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { TabParams } from '@/app/navigation/types';

type AnyNavigation = Omit<NavigationProp<ParamListBase>, 'getParent'> & {
  getParent: () => AnyNavigation | undefined;
};

function tabsOf(navigation: AnyNavigation): NavigationProp<TabParams> | undefined {
  let current: AnyNavigation | undefined = navigation;
  while (current && !current.getState().routeNames.includes('Options')) {
    current = current.getParent();
  }
  return current as NavigationProp<TabParams> | undefined;
}

/** Opens the registration form in the Options tab, over the options list, whichever screen
 * the tab showed when it was left. */
export function useOpenRegistration() {
  const navigation = useNavigation<AnyNavigation>();
  return useCallback(() => {
    const tabs = tabsOf(navigation);
    if (!tabs) return;
    const stackKey = tabs.getState().routes.find((route) => route.name === 'Options')?.state?.key;
    if (stackKey) {
      tabs.dispatch({
        ...CommonActions.reset({ index: 1, routes: [{ name: 'General' }, { name: 'Register' }] }),
        target: stackKey,
      });
      tabs.navigate('Options');
    } else {
      // The stack is built on this visit, with the options list under the form.
      tabs.navigate('Options', { screen: 'Register', initial: false });
    }
  }, [navigation]);
}
