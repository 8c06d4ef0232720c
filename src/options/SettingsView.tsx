import { useAtomValue, useSetAtom } from 'jotai';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { t } from '@/i18n';
import { SettingsItem } from '@/options/SettingsItem';
import { notificationSettingsState } from '@/state/appState';
import { AppColors, AppFonts, AppFontSizes, AppSizes } from '@/ui/theme';

/**
 * The notification agreements. A change shows at once and is saved on its own; when the backend
 * refuses it, only that agreement is turned back, silently.
 */
export function SettingsView() {
  const settings = useAtomValue(notificationSettingsState);
  const setSettings = useSetAtom(notificationSettingsState);

  // Every change goes out at once on its own; the setter outlives the screen, so a refusal that
  // comes after leaving it still turns the agreement back.
  const change = async (name: string, value: boolean) => {
    setSettings((current) => ({ ...current, [name]: value }));
    try {
      await ApiClient.patch('settings', { [name]: value });
    } catch {
      setSettings((current) => ({ ...current, [name]: !value }));
    }
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{t('options.notify.title')}</Text>
      {Object.entries(settings).map(([name, value]) => (
        <SettingsItem key={name} name={name} value={value} onChange={change} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: {
    paddingTop: 110,
    paddingLeft: AppSizes.containerPaddingLeft,
    paddingRight: AppSizes.containerPaddingRight,
  },
  title: {
    fontFamily: AppFonts.condensedBold,
    fontSize: AppFontSizes.font23,
    color: AppColors.textDefault,
    marginBottom: 10,
  },
});
