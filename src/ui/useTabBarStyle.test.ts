/*
 * Checks that the tab bar's height grows with the bottom inset: 34 gives 49 + 34 = 83.
 */
import { renderHook } from '@testing-library/react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { useTabBarStyle } from './useTabBarStyle';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['no strip (a browser, a phone with buttons)', 0, 49],
  ["an iPhone's home indicator", 34, 83],
  ["Android's three-button navigation bar", 48, 97],
])('the icons keep their 49 above %s', (_where, bottom, height) => {
  // The hook reads the insets while it renders, so the spy must be in place before `renderHook`.
  jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 0, bottom, left: 0, right: 0 });
  const { result } = renderHook(() => useTabBarStyle());
  expect(result.current).toEqual({ backgroundColor: '#F9F9F9', height });
});
