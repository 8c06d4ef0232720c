import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useReducer, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCoveredLayer } from '@/platform/layers';

import { ErrorBoundary } from '../ErrorBoundary';

type Props = { navigation: NavigationProp<ParamListBase>; children: ReactElement };

/**
 * The frame of every screen (`screenLayout` of each navigator): while another screen is in front
 * of it, it can be neither focused nor read out; when it comes to the front, focus moves into it.
 */
export function ScreenLayer({ navigation, children }: Props) {
  const layer = useCoveredLayer(!useFocused(navigation), { focusOnReveal: true });
  return (
    <View style={styles.layer} {...layer}>
      {children}
    </View>
  );
}

/** The frame of a tab's header, drawn beside its screen: covered with it. */
export function HeaderLayer({ navigation, children }: Props) {
  const layer = useCoveredLayer(!useFocused(navigation));
  return <View {...layer}>{children}</View>;
}

/** Whether the screen is in front, read at every redraw of its navigator and on its focus
 * events. */
function useFocused(navigation: Props['navigation']): boolean {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', redraw);
    const offBlur = navigation.addListener('blur', redraw);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return navigation.isFocused();
}

/**
 * `screenLayout` of a navigator, which calls it as a function: the frame is drawn as a component,
 * and the screen inside it has an error boundary of its own, so a screen that throws while drawing
 * stays in its place.
 */
export function screenLayer({
  navigation,
  route,
  children,
}: Props & { route: RouteProp<ParamListBase> }) {
  return (
    <ScreenLayer navigation={navigation}>
      <ErrorBoundary route={route.name}>{children}</ErrorBoundary>
    </ScreenLayer>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
