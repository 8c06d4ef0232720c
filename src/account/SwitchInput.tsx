import type { ReactNode } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { AppColors } from '@/ui/theme';

type Props = {
  label: ReactNode;
  // Read by screen readers and browsers, as the label itself may be rich text.
  accessibilityLabel?: string;
  value?: boolean;
  onChange: (value: boolean) => void;
};

const TRACK_COLORS = { false: '#B5B5B5', true: '#16CB39' };
const SWITCH_SCALE = Platform.select({ ios: 0.6, android: 1, default: 0.8 });

/** An on/off switch with its label to the right. */
export function SwitchInput({ label, accessibilityLabel, value, onChange }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.switchBox}>
        <Switch
          accessibilityLabel={accessibilityLabel}
          value={value === true}
          onValueChange={onChange}
          trackColor={TRACK_COLORS}
          thumbColor={AppColors.white}
          ios_backgroundColor="#3e3e3e"
          style={styles.switch}
        />
      </View>
      <View style={styles.label}>{label}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  switchBox: { width: 30, height: 20, alignItems: 'center', justifyContent: 'center' },
  switch: { transform: [{ scale: SWITCH_SCALE }] },
  label: { flex: 1, marginLeft: 10, justifyContent: 'center' },
});
