import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { t } from '@/i18n';
import { AppColors, AppFonts, AppFontSizes } from '@/ui/theme';

type Props = {
  name: string;
  value: boolean;
  onChange: (name: string, value: boolean) => void;
};

// Drawn like the switches of the account forms.
const TRACK_COLORS = { false: '#B5B5B5', true: '#16CB39' };
const SWITCH_SCALE = Platform.select({ ios: 0.6, android: 1, default: 0.8 });

/** One notification agreement: its text and a switch. */
export function SettingsItem({ name, value, onChange }: Props) {
  const label = t(`options.notify.${name}`);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={(next) => onChange(name, next)}
        trackColor={TRACK_COLORS}
        thumbColor={AppColors.white}
        ios_backgroundColor="#3e3e3e"
        style={styles.switch}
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
  switch: { transform: [{ scale: SWITCH_SCALE }] },
});
