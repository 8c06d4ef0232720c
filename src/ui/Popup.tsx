import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlurView } from '@/platform/BlurView';
import { useModalLayer } from '@/platform/layers';
import { MainNavbar } from '@/ui/MainNavbar';
import { AppColors, AppFonts, AppFontSizes, AppStyles } from '@/ui/theme';
import { useTabBarStyle } from '@/ui/useTabBarStyle';

type Props = {
  title: string;
  description: string;
  children?: ReactNode;
};

type ChromeOptions = Pick<BottomTabNavigationOptions, 'headerShown' | 'tabBarStyle'>;
type ChromeNavigation = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  NavigationState,
  ChromeOptions
>;

const HIDDEN_CHROME: ChromeOptions = { headerShown: false, tabBarStyle: { display: 'none' } };

/**
 * The screen whose header and tab bar surround this one: a screen of a stack is framed by
 * the screen that holds the stack (the Options tab, the intro flow's root entry), any other
 * screen by itself.
 */
function framingScreen(navigation: ChromeNavigation): ChromeNavigation {
  if (navigation.getState()?.type !== 'stack') return navigation;
  return navigation.getParent<ChromeNavigation | undefined>() ?? navigation;
}

// The dark blur behind the white texts. Its intensity is a share of the strongest veil:
// at 10 a white form behind stays nearly white (8% dark on Android and the web) and the texts
// vanish; 80 darkens what lies behind by about two thirds.
const BLUR_INTENSITY = 80;

/**
 * A full-screen message over a blurred screen. While shown it hides the header and the tab
 * bar around its screen, again whenever the screen regains focus, and gives them back when
 * it goes.
 */
export function Popup({ title, description, children }: Props) {
  const navigation = useNavigation<ChromeNavigation>();
  const tabBarStyle = useTabBarStyle();
  // Only the popup of the screen in front covers the rest.
  const layer = useModalLayer(useIsFocused());

  useEffect(() => {
    const framing = framingScreen(navigation);
    const hideChrome = () => framing.setOptions(HIDDEN_CHROME);
    hideChrome();
    const unsubscribe = navigation.addListener('focus', hideChrome);
    return () => {
      unsubscribe();
      framing.setOptions({ headerShown: true, tabBarStyle });
    };
  }, [navigation, tabBarStyle]);

  return (
    <View style={AppStyles.absoluteFill} {...layer}>
      <BlurView intensity={BLUR_INTENSITY} style={AppStyles.absoluteFill} />
      <View style={styles.content}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        {children}
      </View>
      <MainNavbar />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 50,
  },
  title: {
    color: AppColors.white,
    fontSize: AppFontSizes.font41,
    fontFamily: AppFonts.condensedBold,
    textAlign: 'center',
  },
  description: {
    color: AppColors.white,
    fontSize: AppFontSizes.font15,
    fontFamily: AppFonts.regular,
    textAlign: 'center',
    marginTop: 10,
  },
});
