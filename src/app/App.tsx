import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Provider, createStore, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import { configureGoogleSignIn } from '@/platform/googleSignIn';
import { AlertHost } from '@/platform/alert';
import { splashScreen } from '@/platform/splashScreen';
import { useNotificationHandler } from '@/notifications/useNotificationHandler';
import { getLoadingState } from '@/state/appState';

import { ErrorBoundary } from './ErrorBoundary';
import { LaunchView } from './LaunchView';
import { IntroHeader, IntroNavigator } from './navigation/IntroNavigator';
import { STACK_SCREEN_OPTIONS } from './navigation/stackOptions';
import { TabArea } from './navigation/TabArea';
import type { RootParams } from './navigation/types';
import { Overlay } from './Overlay';

// No development message box ever covers a screen.
LogBox.ignoreAllLogs(true);
splashScreen.preventAutoHide();

const appQueryClient = new QueryClient();
const appStore = createStore();

const Stack = createNativeStackNavigator<RootParams>();

/** The root stack with the start actions of the root. */
export function App() {
  useNotificationHandler();
  useEffect(() => {
    splashScreen.hide();
    configureGoogleSignIn();
  }, []);

  return (
    <Stack.Navigator initialRouteName="Launch" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="Launch" component={LaunchView} />
      <Stack.Screen name="App" component={TabArea} />
      <Stack.Screen
        name="IntroNavigator"
        component={IntroNavigator}
        options={{ headerShown: true, headerTransparent: true, header: IntroHeader }}
      />
    </Stack.Navigator>
  );
}

function LoadingOverlay() {
  return useAtomValue(getLoadingState) ? <Overlay /> : null;
}

type ProviderProps = {
  queryClient?: QueryClient;
  store?: ReturnType<typeof createStore>;
  children?: React.ReactNode;
};

/** The root services, from the outside in: query cache, app state, navigation. */
export function AppProviders({
  queryClient = appQueryClient,
  store = appStore,
  children,
}: ProviderProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer>
            {children}
            <LoadingOverlay />
          </NavigationContainer>
          <AlertHost />
        </SafeAreaProvider>
      </Provider>
    </QueryClientProvider>
  );
}

/** The component the phone's shell mounts. */
export function AppProvider() {
  return (
    <ErrorBoundary>
      <AppProviders>
        <App />
      </AppProviders>
    </ErrorBoundary>
  );
}
