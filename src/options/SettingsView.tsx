import { useAtomValue, useSetAtom } from 'jotai';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { t } from '@/i18n';
import { SettingsItem } from '@/options/SettingsItem';
import { notificationSettingsState } from '@/state/appState';
import { AppColors, AppFonts, AppFontSizes, AppSizes } from '@/ui/theme';

// Per agreement: the number of its newest change, how many are on their way, and the value
// the backend is known to hold. Kept outside the screen, as the answers may outlive it.
type Saving = { newest: number; pending: number; saved: boolean };
const savings = new Map<string, Saving>();

/**
 * The notification agreements. A change shows at once and is saved on its own; when the backend
 * refuses it, only that agreement is turned back, silently.
 */
export function SettingsView() {
  const settings = useAtomValue(notificationSettingsState);
  const setSettings = useSetAtom(notificationSettingsState);

  // Every change goes out at once on its own; the setter outlives the screen, so a refusal that
  // comes after leaving it still turns the agreement back. When one switch is flipped again
  // before its answer came, only the newest change's answer counts, and a refusal turns the
  // switch back to what the backend holds (for a single change: the opposite of the new value).
  const change = async (name: string, value: boolean) => {
    const saving = savings.get(name) ?? { newest: 0, pending: 0, saved: !value };
    if (saving.pending === 0) saving.saved = !value;
    const number = (saving.newest += 1);
    saving.pending += 1;
    savings.set(name, saving);
    setSettings((current) => ({ ...current, [name]: value }));
    let accepted = true;
    try {
      await ApiClient.patch('settings', { [name]: value });
    } catch {
      accepted = false;
    }
    saving.pending -= 1;
    if (accepted) saving.saved = value;
    if (number === saving.newest && !accepted) {
      setSettings((current) => ({ ...current, [name]: saving.saved }));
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
