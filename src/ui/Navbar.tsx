/*
 * Draws a bar with a title or a logo in the centre and, when the caller gives a handler, a back
 * arrow at the left. The type picks the background, the text colour, the pictures and the status
 * bar style together, so that they stay in contrast. The bar keeps no state: presses go straight
 * to the caller's handlers. It must be rendered inside a navigator, because it listens for its
 * screen's focus.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isIOS } from '@/platform/platformName';
import { setStatusBarStyle } from '@/platform/statusBar';
import { LOGO_WHITE } from '@/ui/images';
import { AppColors, AppFonts, AppFontSizes, useAppSizes } from '@/ui/theme';

export type NavbarType = 'primary' | 'secondary';

type Props = {
  type: NavbarType;
  /**
   * An empty string counts as no title, so the logo is shown.
   */
  title?: string;
  /**
   * Its presence alone decides whether the arrow is drawn.
   */
  onBack?: () => void;
  /**
   * Has no effect while a title takes the logo's place.
   */
  onLogoClick?: () => void;
  /**
   * Applied last, so it wins over the type's background and even the computed height and padding.
   */
  customStyles?: StyleProp<ViewStyle>;
};

const LOGO_BLACK = require('../../assets/navBar/logo_black.png');
// `back` is drawn for light bars, `back_main` for dark ones.
const BACK = require('../../assets/navBar/back.png');
const BACK_MAIN = require('../../assets/navBar/back_main.png');

/**
 * The header bar, laid over the top of its screen. "primary" is the dark, half-transparent
 * bar with light content; any other type is the light grey bar with dark content.
 */
export function Navbar({ type, title, onBack, onLogoClick, customStyles }: Props) {
  const navigation = useNavigation();
  const isPrimary = type === 'primary';
  // The height includes the status bar's share: on Android with a 24-high status bar it is 74, and
  // the padding of 24 leaves 50 for the content.
  const { navbar, statusBarHeight } = useAppSizes();

  // The status bar lies over the bar (Android draws the app under it too), so its icons take
  // the bar's contrast.
  useEffect(() => {
    const applyStatusBar = () => setStatusBarStyle(isPrimary ? 'light' : 'dark');
    applyStatusBar();
    // A tab or stack screen stays mounted while another covers it, so returning to it runs no
    // effect; the listener sets the style again. `addListener` returns its unsubscribe function,
    // which serves as the effect's cleanup.
    return navigation.addListener('focus', applyStatusBar);
  }, [navigation, isPrimary]);

  return (
    <View
      testID="navbar"
      style={[
        styles.bar,
        { height: navbar.height, paddingTop: statusBarHeight },
        isPrimary ? styles.barPrimary : styles.barSecondary,
        customStyles,
      ]}
    >
      <View style={styles.centre}>
        {title ? (
          <Text
            style={[styles.title, isPrimary ? styles.titlePrimary : styles.titleSecondary]}
            numberOfLines={1}
          >
            {title}
          </Text>
        ) : (
          <Logo source={isPrimary ? LOGO_WHITE : LOGO_BLACK} onPress={onLogoClick} />
        )}
      </View>
      {onBack ? (
        <Pressable
          testID="navbar-back"
          accessibilityRole="button"
          accessibilityLabel="Wstecz"
          hitSlop={10}
          onPress={onBack}
          style={[styles.back, { top: statusBarHeight }]}
        >
          <Image source={type === 'secondary' ? BACK : BACK_MAIN} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Both variants carry the same test id. The plain one is announced as an image with the brand
 * name, the pressable one as a button named after its action.
 */
function Logo({ source, onPress }: { source: number; onPress?: () => void }) {
  if (!onPress) {
    return (
      <Image
        testID="navbar-logo"
        accessibilityRole="image"
        accessibilityLabel="Zafrolo"
        source={source}
        style={styles.logo}
      />
    );
  }
  return (
    <Pressable
      testID="navbar-logo"
      accessibilityRole="button"
      accessibilityLabel="Przewiń do góry"
      onPress={onPress}
    >
      <Image source={source} style={styles.logo} />
    </Pressable>
  );
}

/**
 * The arrow is positioned absolutely and takes no room in the layout, so the centre's side padding
 * of 50 is what keeps a long title from running under it. The arrow's `top` is set inline to the
 * status bar's height; with `bottom: 0` it spans the rest of the bar, and its picture is centred
 * there.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
  },
  barPrimary: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  barSecondary: { backgroundColor: AppColors.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 50,
  },
  title: {
    fontSize: AppFontSizes.font20,
    fontFamily: AppFonts.condensedBold,
    marginTop: isIOS ? 10 : 0,
  },
  titlePrimary: { color: AppColors.white },
  titleSecondary: { color: AppColors.textDefault },
  logo: { resizeMode: 'contain' },
  back: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
});
