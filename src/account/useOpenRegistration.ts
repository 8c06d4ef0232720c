import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { TabParams } from '@/app/navigation/types';

/** Opens the registration form in the Options tab, over the options list. */
export function useOpenRegistration() {
  const navigation = useNavigation<NavigationProp<TabParams>>();
  return useCallback(
    () => navigation.navigate('Options', { screen: 'Register', initial: false }),
    [navigation],
  );
}
