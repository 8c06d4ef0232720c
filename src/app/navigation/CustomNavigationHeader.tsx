/*
 * Draws the primary navbar over a tab that holds a stack of its own. What is focused inside that
 * stack decides whether there is a back arrow, and both actions work on that stack.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Navbar } from '@/ui/Navbar';

import {
  currentRoute,
  focusedScreenOf,
  popNestedStack,
  topRouteParamsOf,
  useLiveRoute,
} from './focusedRoute';

type Props = {
  navigation: Parameters<typeof useLiveRoute>[0];
  route: Parameters<typeof focusedScreenOf>[0] & { key: string };
  style?: StyleProp<ViewStyle>;
  excludedRoute: string;
};

/** The header of the Offers and Menu tabs: back inside the tab's stack, logo scrolls to the top. */
export function CustomNavigationHeader({
  navigation,
  route: headerRoute,
  style,
  excludedRoute,
}: Props) {
  const route = useLiveRoute(navigation, headerRoute);
  const focused = focusedScreenOf(route);
  // An unknown focused screen counts as the first one, so no arrow is shown.
  const canGoBack = focused !== undefined && focused !== excludedRoute;

  const onBack = () => popNestedStack(navigation, route);
  const onLogoClick = () => {
    // Looked up at the press, since a screen may set `scrollTop` after this header was drawn.
    const scrollTop = topRouteParamsOf(currentRoute(navigation, route))?.scrollTop;
    if (typeof scrollTop === 'function') scrollTop();
  };

  return (
    <Navbar
      type="primary"
      customStyles={style}
      onBack={canGoBack ? onBack : undefined}
      onLogoClick={onLogoClick}
    />
  );
}
