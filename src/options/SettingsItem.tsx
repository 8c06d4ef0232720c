/*
 * Draws one agreement as a row and keeps no state of its own: the switch shows the value it is
 * given, and a flip only reports the name and the wanted value to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { Switch } from '@/ui/Switch';
import { AppColors, AppFonts, AppFontSizes } from '@/ui/theme';

type Props = {
  name: string;
  value: boolean;
  onChange: (name: string, value: boolean) => void;
};

/** One notification agreement: its text and a switch. */
export function SettingsItem({ name, value, onChange }: Props) {
  // The same text labels the switch for screen readers, which would otherwise not connect it with
  // the row.
  const label = t(`options.notify.${name}`);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={(next) => onChange(name, next)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#B5B5B5',
  },
  label: {
    flex: 1,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font18,
    color: AppColors.textDefault,
  },
});
