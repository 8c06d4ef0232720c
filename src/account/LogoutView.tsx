/*
 * Shows a short text and one button that ends the session through the logout hook. The view keeps
 * no state of its own and does not wait for the result: the press starts the logout and drops its
 * promise.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { Button } from '@/ui/Button';
import { ARROW_RIGHT } from '@/ui/images';
import { AppColors, AppFonts, AppFontSizes, AppSizes, useAppSizes } from '@/ui/theme';
import { BUTTON_PRIMARY } from '@/ui/types';

import { useLogout } from './useLogout';

/** Ends the session; the loading overlay stands for the button's own spinner. */
export function LogoutView() {
  const logout = useLogout();
  // The height of the bar is added to the top padding, so the text starts 38 below it on any
  // device.
  const { navbar } = useAppSizes();
  return (
    <View style={[styles.page, { paddingTop: navbar.height + 38 }]}>
      <Text style={styles.text}>{t('logout.text')}</Text>
      <Button
        type={BUTTON_PRIMARY}
        text={t('logout.button')}
        fontSize={AppFontSizes.font23}
        image={ARROW_RIGHT}
        onClick={() => void logout()}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
    paddingHorizontal: AppSizes.padding,
  },
  text: { fontFamily: AppFonts.regular, fontSize: AppFontSizes.font15, color: '#000' },
  // The logout button is the primary one drawn in grey.
  button: { marginTop: 40, backgroundColor: '#919191' },
});
