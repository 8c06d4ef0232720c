import { Image, Platform, StyleSheet, View } from 'react-native';

import { LOGO_WHITE } from '@/ui/images';
import { useAppSizes, type ScreenSizes } from '@/ui/theme';

// The popup's bar keeps more room for the status bar on a notched iPhone than the header bar;
// elsewhere it has the header bar's sizes (Android keeps its status bar's height free).
function barSizes(sizes: ScreenSizes): { height: number; paddingTop: number } {
  if (Platform.OS !== 'ios') {
    return { height: sizes.navbar.height, paddingTop: sizes.statusBarHeight };
  }
  return sizes.hasNotch ? { height: 90, paddingTop: 40 } : { height: 70, paddingTop: 20 };
}

/** The transparent logo bar over a popup: the white logo in the centre, nothing to press. */
export function MainNavbar() {
  return (
    <View style={[styles.bar, barSizes(useAppSizes())]}>
      <Image
        testID="navbar-logo"
        accessibilityRole="image"
        accessibilityLabel="Zafrolo"
        source={LOGO_WHITE}
        style={styles.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  logo: { resizeMode: 'contain' },
});
