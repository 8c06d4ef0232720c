import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Navbar } from '@/ui/Navbar';

import { focusedScreenOf, nestedStateKeyOf, topRouteParamsOf } from './focusedRoute';

type Props = {
  navigation: { dispatch: (action: NavigationAction) => void };
  route: Parameters<typeof focusedScreenOf>[0];
  style?: StyleProp<ViewStyle>;
  excludedRoute: string;
};

/** The header of the Offers and Menu tabs: back inside the tab's stack, logo scrolls to the top. */
export function CustomNavigationHeader({ navigation, route, style, excludedRoute }: Props) {
  const focused = focusedScreenOf(route);
  const stackKey = nestedStateKeyOf(route);
  const canGoBack = focused !== undefined && focused !== excludedRoute;

  const onBack = () => {
    navigation.dispatch(
      stackKey ? { ...StackActions.pop(), target: stackKey } : StackActions.pop(),
    );
  };
  const onLogoClick = () => {
    const scrollTop = topRouteParamsOf(route)?.scrollTop;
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
