import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Switch } from '@/ui/Switch';

type Props = {
  label: ReactNode;
  // Read by screen readers and browsers, as the label itself may be rich text.
  accessibilityLabel?: string;
  value?: boolean;
  onChange: (value: boolean) => void;
};

/** An on/off switch with its label to the right. */
export function SwitchInput({ label, accessibilityLabel, value, onChange }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.switchBox}>
        <Switch
          accessibilityLabel={accessibilityLabel}
          value={value === true}
          onValueChange={onChange}
        />
      </View>
      <View style={styles.label}>{label}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  switchBox: { width: 30, height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, marginLeft: 10, justifyContent: 'center' },
});
