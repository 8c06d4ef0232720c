import { useMemo } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';

import { useScreenSize, type ScreenSize } from '@/platform/screenSize';

const isIOS = Platform.OS === 'ios';

/**
 * An iPhone with a notch or a Dynamic Island (the iPhone X family and later). Every such
 * model's screen is at least 812 points long (the 12 and 13 mini included), every iPhone with a
 * home button at most 736. Measured along the longer side, so that turning the phone (or
 * resizing a window) never changes the answer for one phone.
 */
function hasNotch(screen: ScreenSize): boolean {
  return isIOS && Math.max(screen.width, screen.height) >= 812;
}

// Android draws every app under its status bar (edge to edge, mandatory from Android 16), so
// the bars keep the status bar's own height free there; the web has no status bar.
const androidStatusBar = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

/** The size tokens that are the same on every screen size. */
export const AppSizes = {
  tabbarHeight: 49,
  mapNavbarHeight: 35,
  mapTitleBarHeight: 50,
  headerBarHeight: 300,
  headerBarSelectedHeight: 215,
  padding: 20,
  containerPaddingLeft: 20,
  containerPaddingRight: 20,
} as const;

/** Every size token for a screen of the given size. */
export function appSizesFor(screen: ScreenSize) {
  const notch = hasNotch(screen);
  return {
    ...AppSizes,
    hasNotch: notch,
    navbar: { height: isIOS ? (notch ? 90 : 70) : 50 + androidStatusBar },
    statusBarHeight: isIOS ? (notch ? 30 : 20) : androidStatusBar,
    iphone5orLess: screen.height < 600,
  };
}

export type ScreenSizes = ReturnType<typeof appSizesFor>;

/** The size tokens of the screen as it is now; a resize or a rotation draws the reader again. */
export function useAppSizes(): ScreenSizes {
  const { width, height } = useScreenSize();
  return useMemo(() => appSizesFor({ width, height }), [width, height]);
}

export const AppFontSizes = {
  font11: 11,
  font12: 12,
  font13: 13,
  font15: 15,
  font17: 17,
  font18: 18,
  font19: 19,
  font20: 20,
  font23: 23,
  font31: 31,
  font33: 33,
  font41: 41,
} as const;

// Family names under which the app root loads the Roboto and Roboto Condensed fonts.
export const AppFonts = {
  condensedBold: 'RobotoCondensed-Bold',
  condensedRegular: 'RobotoCondensed-Regular',
  condensedLight: 'RobotoCondensed-Light',
  bold: 'Roboto-Bold',
  regular: 'Roboto-Regular',
  light: 'Roboto-Light',
} as const;

export const AppColors = {
  background: '#F1F1F1',
  brand: { primary: '#0E4EF8', secondary: '#17233D' },
  textPrimary: '#192857',
  textDefault: '#2E2E2E',
  textError: '#CB0000',
  border: '#FFFFFF',
  tabbar: { background: '#F9F9F9', iconDefault: '#BABDC2', iconSelected: '#0E4EF8' },
  white: '#FFF',
  gray: '#f3f3f3',
  primary: '#CB0000',
  buttonPrimary: '#CB0000',
  goldStatus: '#ab8864',
  red: '#a80000',
  buttonFacebook: '#3B579D',
  buttonGoogleBackground: '#CF4332',
  buttonAppleBackground: '#000',
} as const;

const SEPARATOR_COLOR = '#ACACAC';

const baseShadow = {
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 0 },
} as const;

export const AppStyles = StyleSheet.create({
  flexFill: { flex: 1 },
  containerCentered: { justifyContent: 'center', alignItems: 'center' },
  absoluteFill: StyleSheet.absoluteFill,
  textPrimary: { color: AppColors.white, backgroundColor: 'transparent' },
  touchableOpacity: {
    ...StyleSheet.absoluteFill,
    zIndex: 1,
    backgroundColor: 'transparent',
  },
  iosBaseShadow: baseShadow,
  menuItem: {
    width: '100%',
    height: 135,
    marginBottom: 20,
    backgroundColor: AppColors.white,
    elevation: 3,
    ...baseShadow,
  },
  border: {
    borderBottomWidth: 2,
    borderBottomColor: SEPARATOR_COLOR,
    marginVertical: 20,
  },
  borderThin: {
    borderBottomWidth: 1,
    borderBottomColor: SEPARATOR_COLOR,
    marginVertical: 20,
  },
  iosOptionsFont: isIOS ? { paddingTop: 13 } : {},
  orText: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font20,
    color: '#000',
    textAlign: 'center',
    marginVertical: 10,
  },
  authButtons: { gap: 15 },
});

// The header bar lies over the top of the screen, so content starts one bar height lower.
function containerStyles(navbarHeight: number) {
  return StyleSheet.create({
    container: {
      flex: 1,
      paddingTop: navbarHeight,
      backgroundColor: AppColors.background,
    },
    containerGray: {
      flex: 1,
      paddingTop: navbarHeight,
      paddingLeft: AppSizes.containerPaddingLeft,
      paddingRight: AppSizes.containerPaddingRight,
    },
  });
}

/** The shared styles, with those that start below the header bar for the screen as it is now. */
export function useAppStyles() {
  const navbarHeight = useAppSizes().navbar.height;
  return useMemo(() => ({ ...AppStyles, ...containerStyles(navbarHeight) }), [navbarHeight]);
}
