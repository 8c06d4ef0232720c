import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCoveredLayer } from '@/platform/layers';

type Props = { navigation: NavigationProp<ParamListBase>; children: ReactElement };

/**
 * The frame of every screen (`screenLayout` of each navigator): while another screen is in front
 * of it, it can be neither focused nor read out; when it comes to the front, focus moves into it.
 */
export function ScreenLayer({ navigation, children }: Props) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  const layer = useCoveredLayer(!focused, { focusOnReveal: true });
  return (
    <View style={styles.layer} {...layer}>
      {children}
    </View>
  );
}

/** `screenLayout` of a navigator, which calls it as a function: the frame is drawn as a component. */
export function screenLayer(props: Props) {
  return <ScreenLayer {...props} />;
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
