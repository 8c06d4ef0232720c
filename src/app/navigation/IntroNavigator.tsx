/*
 * Holds the stack of screens before the tab area and the header drawn over it. The header sits
 * outside the stack: it reads the focused screen from the live route, and its back button pops the
 * nested stack.
 */
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
} from '@react-navigation/native-stack';

import { IntroView } from '@/account/IntroView';
import { t } from '@/i18n';
import { Navbar } from '@/ui/Navbar';

import {
  focusedScreenOf,
  popNestedStack,
  useLiveRoute,
  useFocusedStackTracking,
} from './focusedRoute';
import { useOpenAddressedScreen } from './arrival';
import { STACK_SCREEN_OPTIONS } from './stackOptions';
import {
  ForgotPasswordView,
  LoginView,
  RegisterView,
  VerificationCodeView,
} from './accountScreens';
import type { IntroParams } from './types';
import { screenLayer } from './ScreenLayer';

const Stack = createNativeStackNavigator<IntroParams>();

/**
 * A screen added here also needs a text under `intro.route.` for its title, in lower case.
 */
export function IntroNavigator() {
  const screenListeners = useFocusedStackTracking();
  useOpenAddressedScreen();
  return (
    <Stack.Navigator
      initialRouteName="Intro"
      screenLayout={screenLayer}
      screenOptions={STACK_SCREEN_OPTIONS}
      screenListeners={screenListeners}
    >
      <Stack.Screen name="Intro" component={IntroView} />
      <Stack.Screen name="Register" component={RegisterView} />
      <Stack.Screen name="VerificationCode" component={VerificationCodeView} />
      <Stack.Screen name="Login" component={LoginView} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordView} />
    </Stack.Navigator>
  );
}

/** The header over every intro screen: the logo on "Intro", a titled bar with back elsewhere. */
export function IntroHeader({ navigation, route: headerRoute }: NativeStackHeaderProps) {
  const route = useLiveRoute(navigation, headerRoute);
  // Falls back to the stack's initial route while no focused screen is known, so the logo is shown
  // then.
  const focused = focusedScreenOf(route) ?? 'Intro';
  if (focused === 'Intro') {
    return <Navbar type="primary" />;
  }
  const onBack = () => popNestedStack(navigation, route);
  // The key is the route's name in lower case: "VerificationCode" gives
  // `intro.route.verificationcode`.
  return (
    <Navbar type="secondary" title={t(`intro.route.${focused.toLowerCase()}`)} onBack={onBack} />
  );
}
