/*
 * Wraps the native switch with the app's colours and a size for each platform. It keeps no state:
 * the caller must pass the new `value` back after `onValueChange`, or the switch returns to its
 * old position.
 */
import { StyleSheet, Switch as NativeSwitch } from 'react-native';

import { isAndroid, isIOS } from '@/platform/platformName';
import { AppColors } from '@/ui/theme';

type Props = {
  accessibilityLabel?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

const TRACK_COLORS = { false: '#B5B5B5', true: '#16CB39' };
/**
 * The 0.8 applies where the platform is neither iOS nor Android. A transform scales the drawing
 * only; the layout still reserves the full size.
 */
const SCALE = isIOS ? 0.6 : isAndroid ? 1 : 0.8;

/** The app's on/off switch: green when on, grey when off, with a white thumb. */
export function Switch({ accessibilityLabel, value, onValueChange }: Props) {
  return (
    <NativeSwitch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      trackColor={TRACK_COLORS}
      thumbColor={AppColors.white}
      ios_backgroundColor="#3e3e3e"
      style={styles.switch}
    />
  );
}

const styles = StyleSheet.create({
  switch: { transform: [{ scale: SCALE }] },
});
