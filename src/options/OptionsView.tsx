/*
 * Shows the options as a list of entries built anew on each render from the login state. The
 * entries hold their own actions: most navigate within the options stack, the terms leave the app,
 * and the deletion asks for confirmation first. Rows that don't suit the current user are marked
 * hidden and left out while drawing, so a login or logout changes the list without any extra step.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDeleteAccount } from '@/account/useDeleteAccount';
import type { OptionsParams } from '@/app/navigation/types';
import { VERSION } from '@/app/settings';
import { openWebAddress } from '@/links/outsideAddress';
import { t } from '@/i18n';
import { OptionsListItem, type OptionsEntry } from '@/options/OptionsListItem';
import { showAlert } from '@/platform/alert';
import { getTermsAndConditionsUrl, isCustomerAuthorized } from '@/state/appState';
import { OfflineNoticeFrame } from '@/ui/OfflineNotice';
import { AppColors, AppFonts, AppFontSizes, AppSizes, useAppSizes } from '@/ui/theme';

type Props = NativeStackScreenProps<OptionsParams, 'General'>;

const IMAGES = {
  register: require('../../assets/options/register.png'),
  login: require('../../assets/options/login.png'),
  logout: require('../../assets/options/logout.png'),
  settings: require('../../assets/options/settings.png'),
  privacyPolicy: require('../../assets/options/privacy_policy.png'),
  regulations: require('../../assets/options/regulations.png'),
  delete: require('../../assets/options/delete.png'),
};

/** The account and app options: guests may register or log in, customers log out or leave. */
export function OptionsView({ navigation }: Props) {
  const authorized = useAtomValue(isCustomerAuthorized);
  // The row is listed whatever this holds; openWebAddress decides on the press whether anything
  // opens.
  const termsUrl = useAtomValue(getTermsAndConditionsUrl);
  // The hook returns a function, which has to be fetched here during render although it runs much
  // later, from the dialog's button.
  const deleteAccount = useDeleteAccount();
  const { navbar } = useAppSizes();

  // Nothing is deleted until the first button is pressed; the second has no handler and leaves
  // everything as it was. The deletion's promise is not awaited, so this screen does not learn its
  // result.
  const confirmDeletion = () =>
    showAlert(t('options.delete_account.header'), t('options.delete_account.description'), [
      { text: t('options.delete_account.yes'), onPress: () => void deleteAccount() },
      { text: t('options.delete_account.no') },
    ]);

  // The array's order is the order on the screen. Of the nine entries a guest sees six and a
  // customer seven, because register and login hide when authorized, while logout, the second
  // separator and the deletion hide when not.
  const entries: OptionsEntry[] = [
    {
      type: 'option',
      text: t('options.register'),
      image: IMAGES.register,
      onClick: () => navigation.navigate('Register'),
      hidden: authorized,
    },
    {
      type: 'option',
      text: t('options.login'),
      image: IMAGES.login,
      onClick: () => navigation.navigate('Login'),
      hidden: authorized,
    },
    {
      type: 'option',
      text: t('options.logout'),
      image: IMAGES.logout,
      // Pressing the row ends no session by itself; it opens the Logout screen like any other
      // entry.
      onClick: () => navigation.navigate('Logout'),
      hidden: !authorized,
    },
    {
      type: 'option',
      text: t('options.settings'),
      image: IMAGES.settings,
      onClick: () => navigation.navigate('Settings'),
    },
    { type: 'separator' },
    {
      type: 'option',
      text: t('options.privacy_policy'),
      image: IMAGES.privacyPolicy,
      onClick: () => navigation.navigate('PrivacyPolicy'),
    },
    {
      type: 'option',
      text: t('options.rules'),
      image: IMAGES.regulations,
      // The terms open in the phone's browser, not in the app.
      onClick: () => void openWebAddress(termsUrl),
    },
    { type: 'separator', hidden: !authorized },
    {
      type: 'option',
      text: t('options.delete_account.header'),
      image: IMAGES.delete,
      onClick: confirmDeletion,
      hidden: !authorized,
    },
  ];

  // Hidden entries are skipped during the mapping and not filtered out before it, so the index
  // keys stay the same. Settings has key 3 for guests and customers alike, and React keeps its row
  // across a login. The top padding equals the navbar's height.
  return (
    <OfflineNoticeFrame>
      <View style={[styles.screen, { paddingTop: navbar.height }]}>
        <ScrollView contentContainerStyle={styles.list}>
          {entries.map((entry, index) =>
            entry.hidden ? null : <OptionsListItem key={index} entry={entry} />,
          )}
        </ScrollView>
        <Text style={styles.version}>{`Wersja ${VERSION}`}</Text>
      </View>
    </OfflineNoticeFrame>
  );
}

/**
 * The version is positioned absolutely outside the ScrollView, so it stays in the corner while the
 * list scrolls and takes no space from it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.white,
  },
  list: {
    paddingTop: 40,
    paddingLeft: AppSizes.containerPaddingLeft,
    paddingRight: AppSizes.containerPaddingRight,
    paddingBottom: AppSizes.padding,
  },
  version: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    color: '#000',
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font11,
  },
});
