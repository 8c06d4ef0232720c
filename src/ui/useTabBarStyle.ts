import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppSizes } from '@/ui/theme';

/**
 * The tab bar's own look: `tabbarHeight` for the icons, over the strip that the system keeps
 * at the bottom of the screen (the iPhone's home indicator, Android's navigation bar), which
 * the tab bar pads itself by.
 */
export function useTabBarStyle() {
  const { bottom } = useSafeAreaInsets();
  return useMemo(
    () => ({
      backgroundColor: AppColors.tabbar.background,
      height: AppSizes.tabbarHeight + bottom,
    }),
    [bottom],
  );
}
