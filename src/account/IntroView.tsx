/*
 * Greets a guest with four buttons and keeps one flag, `confirming`, that turns the same screen
 * into a second question before registering is given up. The register and login buttons push a
 * screen on top, so this one stays mounted below and gets the focus back later. The other two
 * leave through `replaceRootWithHome`: postponing passes true, once the reminders are scheduled,
 * and resigning passes false, once it is confirmed.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { IntroParams } from '@/app/navigation/types';
import { t } from '@/i18n';
import { useNotificationScheduler } from '@/notifications/useNotificationScheduler';
import { Button } from '@/ui/Button';
import { ARROW_RIGHT } from '@/ui/images';
import { AppFonts, AppFontSizes, useAppSizes } from '@/ui/theme';
import { BUTTON_DEFAULT, BUTTON_PRIMARY, BUTTON_WHITE } from '@/ui/types';

import { useReplaceRootWithHome } from './useReplaceRootWithHome';

const BACKGROUND = require('../../assets/intro/background.png');
const LOGIN_ICON = require('../../assets/icons/login.png');

/** The welcome of a guest: register now, register later, give up registering, or log in. */
export function IntroView() {
  const navigation = useNavigation<NativeStackNavigationProp<IntroParams>>();
  const scheduleReminders = useNotificationScheduler();
  // Picks the title, the description, the resign button's text and the space above the first
  // button, and decides what a press on the resign button does.
  const [confirming, setConfirming] = useState(false);
  const replaceRootWithHome = useReplaceRootWithHome();

  // Coming back from another screen always shows the welcome again.
  useFocusEffect(useCallback(() => setConfirming(false), []));

  // The order matters: scheduling is awaited first, and home replaces this screen only when it
  // succeeds. A rejection must be caught here, because the button discards the promise with
  // `void`.
  const registerLater = async () => {
    try {
      await scheduleReminders();
    } catch {
      // Without the reminders the guest stays here and may try again.
      return;
    }
    replaceRootWithHome(navigation, true);
  };

  // Takes two presses. The first finds `confirming` false and only changes the texts; the second
  // finds it true and goes home. A guest who presses once, opens the login and comes back starts
  // again at the first press, as regaining focus clears the flag.
  const resign = () => {
    if (confirming) replaceRootWithHome(navigation, false);
    else setConfirming(true);
  };

  const { navbar, iphone5orLess } = useAppSizes();
  // A tall screen starts at 64 and drops to 30 when the question appears, leaving 34 more for the
  // column; a small phone has 30 in both states.
  const registerSpace = confirming || iphone5orLess ? 30 : 64;

  // The picture comes before the column so that the column is drawn over it.
  return (
    <View style={styles.background}>
      <Image source={BACKGROUND} style={styles.backgroundImage} resizeMode="cover" />
      <View style={[styles.column, { paddingTop: navbar.height }]}>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
          {confirming ? t('intro.confirm_title') : t('intro.welcome')}
        </Text>
        <Text style={styles.description}>
          {confirming ? t('intro.confirm_description') : t('intro.description_first')}
        </Text>
        <Button
          type={BUTTON_PRIMARY}
          text={t('intro.buttons.register_with_discount')}
          fontSize={AppFontSizes.font15}
          image={ARROW_RIGHT}
          onClick={() => navigation.push('Register')}
          style={{ marginTop: registerSpace }}
        />
        <Button
          type={BUTTON_DEFAULT}
          text={t('intro.buttons.register_later')}
          fontSize={AppFontSizes.font12}
          onClick={() => void registerLater()}
          style={styles.later}
        />
        <Button
          type={BUTTON_DEFAULT}
          text={
            confirming
              ? t('intro.buttons.register_resign_confirm')
              : t('intro.buttons.register_resign')
          }
          fontSize={AppFontSizes.font12}
          onClick={resign}
          style={styles.stacked}
        />
        <Button
          type={BUTTON_WHITE}
          text={t('intro.buttons.login')}
          fontSize={AppFontSizes.font18}
          image={LOGIN_ICON}
          imageStyle={styles.loginIcon}
          onClick={() => navigation.push('Login')}
          style={styles.stacked}
        />
      </View>
    </View>
  );
}

/**
 * The title stretches across the column because its font shrinks to fit that width; its fixed
 * height of 44 keeps the content below in place when it does.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: '#000' },
  // Stretched over the whole screen, whatever its size (the web gives the picture its own size).
  backgroundImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 21,
  },
  title: {
    alignSelf: 'stretch',
    marginHorizontal: 11,
    height: 44,
    lineHeight: 44,
    color: '#FFF',
    fontFamily: AppFonts.condensedBold,
    fontSize: AppFontSizes.font33,
    textAlign: 'center',
  },
  description: {
    marginTop: 2,
    marginHorizontal: 11,
    color: '#FFF',
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font15,
    textAlign: 'center',
  },
  later: { marginTop: 40 },
  stacked: { marginTop: 10 },
  // The login icon sits at the right end of its button.
  loginIcon: { position: 'absolute', right: 10 },
});
