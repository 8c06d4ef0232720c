/*
 * Groups the provider buttons and holds no state or sign-in logic. It makes no platform check:
 * leaving Apple out on Android is up to that button's own component.
 */
import { StyleSheet, View } from 'react-native';

import { AppStyles } from '@/ui/theme';

import { AppleLoginButtonProvider } from './AppleLoginButton';
import { FacebookLoginButton } from './FacebookLoginButton';
import { GoogleLoginButton } from './GoogleLoginButton';

/** Facebook, Apple (iOS only) and Google sign-in, 15 apart. */
export function SocialLoginButtons() {
  return (
    <View style={[AppStyles.authButtons, styles.group]}>
      <FacebookLoginButton />
      <AppleLoginButtonProvider />
      <GoogleLoginButton />
    </View>
  );
}

/**
 * Keeps the group at full width even where the parent aligns its children differently.
 */
const styles = StyleSheet.create({
  group: { alignSelf: 'stretch' },
});
