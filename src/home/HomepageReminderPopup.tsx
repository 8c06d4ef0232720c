/*
 * Shows a guest the reminder with three ways on: registration, social sign-in or closing. It keeps
 * no visibility state of its own; Home renders it while its flag is set, and onClose clears that
 * flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ARROW_RIGHT } from '@/ui/images';
import { SocialLoginButtons } from '@/account/SocialLoginButtons';
import { useOpenRegistration } from '@/account/useOpenRegistration';
import { t } from '@/i18n';
import { Button } from '@/ui/Button';
import { Popup } from '@/ui/Popup';
import { AppColors, AppFonts, AppFontSizes } from '@/ui/theme';
import { BUTTON_PRIMARY } from '@/ui/types';

type Props = {
  // Clears Home's reminder flag, which removes the popup.
  onClose: () => void;
};

/** Urges a guest who chose to register later to register now, or to sign in. */
export function HomepageReminderPopup({ onClose }: Props) {
  const openRegistration = useOpenRegistration();

  // Closing comes first so that Home drops the popup before the registration opens; without it the
  // flag would stay set and the popup would still be there on coming back to Home.
  const register = () => {
    onClose();
    openRegistration();
  };

  // Only the register button and the closing text call onClose; the social buttons are given no
  // callback.
  return (
    <Popup title={t('popup.remember_title')} description={t('popup.remember_description')}>
      <View style={styles.content}>
        <Button
          type={BUTTON_PRIMARY}
          text={t('popup.register')}
          fontSize={AppFontSizes.font23}
          image={ARROW_RIGHT}
          onClick={register}
          style={styles.register}
        />
        <Text style={styles.or}>{t('register.form.or')}</Text>
        <SocialLoginButtons />
        <Text accessibilityRole="button" style={styles.close} onPress={onClose}>
          {t('close')}
        </Text>
      </View>
    </Popup>
  );
}

/**
 * The content stretches to the popup's width while its children stay centred.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center' },
  register: { marginTop: 42 },
  or: {
    marginVertical: 10,
    color: AppColors.white,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font20,
  },
  close: {
    marginTop: 31,
    color: AppColors.white,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font20,
    textDecorationLine: 'underline',
  },
});
