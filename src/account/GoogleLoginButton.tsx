/*
 * Draws a Google button with its own layout and, on a press, gets an access token and passes it to
 * the shared provider login. Loading is turned on first and turned off here only when a Google
 * step fails.
 */
import { useSetAtom } from 'jotai';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { googleSignIn } from '@/platform/googleSignIn';
import { getLoadingState } from '@/state/appState';
import { ARROW_RIGHT } from '@/ui/images';
import { AppColors, AppFonts, AppFontSizes } from '@/ui/theme';

import { useProviderLogin } from './useProviderLogin';

const GOOGLE_ICON = require('../../assets/icons/google.png');

/** Signs in with Google; missing Play services or a cancelled sign-in end silently. */
export function GoogleLoginButton() {
  const setLoading = useSetAtom(getLoadingState);
  const providerLogin = useProviderLogin();

  const signIn = async () => {
    setLoading(true);
    let token: string;
    try {
      // The order matters: the dialog relies on Play services, and the token on a finished
      // sign-in. The first step to throw skips the rest.
      await googleSignIn.ensurePlayServices();
      await googleSignIn.signIn();
      token = await googleSignIn.getAccessToken();
    } catch {
      setLoading(false);
      return;
    }
    // The catch above returns, so this line is reached only with a token assigned and needs no
    // null check.
    await providerLogin('google_auth', token);
  };

  // Screen readers get the label as translated, while the visible text is put in capitals.
  const label = t('login.with_google');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void signIn()}
      style={styles.button}
    >
      <Image source={GOOGLE_ICON} />
      <View style={styles.labelArea}>
        <Text style={styles.label} numberOfLines={1}>
          {label.toUpperCase()}
        </Text>
        <Image source={ARROW_RIGHT} />
      </View>
    </Pressable>
  );
}

/**
 * labelArea takes the width left beside the icon, and flexShrink lets a long one-line label be cut
 * short so the arrow keeps its place.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.buttonGoogleBackground,
  },
  labelArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    flexShrink: 1,
    color: AppColors.white,
    fontFamily: AppFonts.condensedBold,
    fontSize: AppFontSizes.font18,
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 5,
  },
});
