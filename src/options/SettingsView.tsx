import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { t } from '@/i18n';
import { SettingsItem } from '@/options/SettingsItem';
import { notificationSettingsState } from '@/state/appState';
import { AppColors, AppFonts, AppFontSizes, AppSizes } from '@/ui/theme';

// Per agreement: the number of its newest change, how many changes are on their way, the value
// of the newest change the backend accepted (or the value before the changes), and whether the
// newest change was refused. Kept with the agreements' own store rather than in the screen, as
// the answers may outlive it, and only while changes are on their way.
type Saving = {
  newest: number;
  pending: number;
  saved: boolean;
  savedNumber: number;
  newestRefused: boolean;
};
type Store = ReturnType<typeof useStore>;
const savingsByStore = new WeakMap<Store, Map<string, Saving>>();

function savingsOf(store: Store): Map<string, Saving> {
  let savings = savingsByStore.get(store);
  if (!savings) {
    savings = new Map();
    savingsByStore.set(store, savings);
  }
  return savings;
}

/**
 * The notification agreements. A change shows at once and is saved on its own; when the backend
 * refuses it, only that agreement is turned back, silently.
 */
export function SettingsView() {
  const settings = useAtomValue(notificationSettingsState);
  const setSettings = useSetAtom(notificationSettingsState);
  const savings = savingsOf(useStore());

  // Every change goes out at once on its own; the setter outlives the screen, so a refusal that
  // comes after leaving it still turns the agreement back. When one switch is flipped again
  // before its answer came, a refused newest change turns the switch back, once all its answers
  // are in, to the newest value the backend accepted (for a single change: the opposite of it).
  const change = async (name: string, value: boolean) => {
    const saving = savings.get(name) ?? {
      newest: 0,
      pending: 0,
      saved: !value,
      savedNumber: 0,
      newestRefused: false,
    };
    const number = (saving.newest += 1);
    saving.pending += 1;
    saving.newestRefused = false;
    savings.set(name, saving);
    setSettings((current) => ({ ...current, [name]: value }));
    try {
      await ApiClient.patch('settings', { [name]: value });
      if (number > saving.savedNumber) {
        saving.saved = value;
        saving.savedNumber = number;
      }
    } catch {
      if (number === saving.newest) saving.newestRefused = true;
    }
    saving.pending -= 1;
    if (saving.pending > 0) return;
    // Every answer is in: a refused newest change gives way to what the backend holds.
    savings.delete(name);
    if (saving.newestRefused) {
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
