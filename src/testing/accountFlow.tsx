import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createTestStore, renderWithApp, type AppTestOptions } from '@/testing/renderApp';

import { ForgotPasswordView } from '@/account/ForgotPasswordView';
import { IntroView } from '@/account/IntroView';
import { LoginView } from '@/account/LoginView';
import { LogoutView } from '@/account/LogoutView';
import { pendingVerificationState } from '@/account/pendingVerification';
import { RegisterView } from '@/account/RegisterView';
import { VerificationCodeView } from '@/account/VerificationCodeView';

const ACCOUNT_SCREENS: Record<string, ComponentType> = {
  Intro: IntroView,
  Register: RegisterView,
  VerificationCode: VerificationCodeView,
  Login: LoginView,
  ForgotPassword: ForgotPasswordView,
  Logout: LogoutView,
};

type RootEntryParams = { screen?: string; params?: { reminder?: boolean } } | undefined;

export type AccountFlowOptions = AppTestOptions & {
  /** The first screen of the stack and its params. */
  initial: string;
  params?: object;
  /** More screens for the stack, e.g. one that holds a session operation below the others. */
  screens?: Record<string, ComponentType>;
  /** The address waiting for its verification code, as a registration leaves it. */
  verifying?: string;
};

const Stack = createNativeStackNavigator();

/**
 * Renders the account screens in one stack under a root entry named "App": replacing the root
 * by "App" at "Home" shows the line "Home, reminder: <value>" instead.
 */
export function renderAccountFlow({
  initial,
  params,
  screens = {},
  verifying,
  ...options
}: AccountFlowOptions) {
  const all = { ...ACCOUNT_SCREENS, ...screens };
  function RootEntry({ route }: { route: { params?: RootEntryParams } }) {
    if (route.params?.screen === 'Home') {
      return <Text>{`Home, reminder: ${String(route.params.params?.reminder)}`}</Text>;
    }
    return (
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {Object.entries(all).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initial ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  const store = options.store ?? createTestStore(options);
  if (verifying !== undefined) store.set(pendingVerificationState, verifying);
  return renderWithApp(RootEntry, { ...options, store, name: 'App' });
}
