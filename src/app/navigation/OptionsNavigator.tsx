/*
 * Sets up the stack of the options tab, which joins the options, the legal texts and the account
 * screens so that a guest can log in or register without leaving the tab.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LogoutView } from '@/account/LogoutView';
import { OptionsView } from '@/options/OptionsView';
import { PrivacyPolicyView } from '@/options/PrivacyPolicyView';
import { SettingsView } from '@/options/SettingsView';
import { TermsAndConditionsView } from '@/options/TermsAndConditionsView';

import { useFocusedStackTracking } from './focusedRoute';
import { STACK_SCREEN_OPTIONS } from './stackOptions';
import {
  ForgotPasswordView,
  LoginView,
  RegisterView,
  VerificationCodeView,
} from './accountScreens';
import type { OptionsParams } from './types';
import { screenLayer } from './ScreenLayer';

const Stack = createNativeStackNavigator<OptionsParams>();

/**
 * The login, registration, password and code screens have the same route names here as in the
 * intro stack, so a view shared by both can navigate by name in either. Renaming one means
 * changing both stacks.
 */
export function OptionsNavigator() {
  const screenListeners = useFocusedStackTracking();
  // "General" lies at the bottom of the stack, so it is where back from the other screens finally
  // leads.
  return (
    <Stack.Navigator
      initialRouteName="General"
      screenLayout={screenLayer}
      screenOptions={STACK_SCREEN_OPTIONS}
      screenListeners={screenListeners}
    >
      <Stack.Screen name="General" component={OptionsView} />
      <Stack.Screen name="TermsAndConditions" component={TermsAndConditionsView} />
      <Stack.Screen name="Login" component={LoginView} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordView} />
      <Stack.Screen name="Logout" component={LogoutView} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyView} />
      <Stack.Screen name="Settings" component={SettingsView} />
      <Stack.Screen name="Register" component={RegisterView} />
      <Stack.Screen name="VerificationCode" component={VerificationCodeView} />
    </Stack.Navigator>
  );
}
