import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Provider, createStore, useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import { configureGoogleSignIn } from '@/platform/googleSignIn';
import { AlertHost } from '@/platform/alert';
import { crashReporter } from '@/platform/crashReports';
import { useCoveredLayer, useHiddenLayersInert } from '@/platform/layers';
import { INITIAL_SAFE_AREA } from '@/platform/safeArea';
import { ScreenColumn } from '@/platform/screenSize';
import { splashScreen } from '@/platform/splashScreen';
import { useNotificationHandler } from '@/notifications/useNotificationHandler';
import { getLoadingState } from '@/state/appState';
import { AppColors } from '@/ui/theme';

import { ErrorBoundary } from './ErrorBoundary';
import { LaunchView } from './LaunchView';
import { createAppLinking, showDocumentTitle } from './navigation/appLinking';
import { IntroHeader, IntroNavigator } from './navigation/IntroNavigator';
import { STACK_SCREEN_OPTIONS } from './navigation/stackOptions';
import { TabArea } from './navigation/TabArea';
import type { RootParams } from './navigation/types';
import { Overlay } from './Overlay';
import { useKeptAnswerRefresh } from './useKeptAnswerRefresh';
import { HeaderLayer, screenLayer } from './navigation/ScreenLayer';

// No development message box ever covers a screen.
LogBox.ignoreAllLogs(true);
splashScreen.preventAutoHide();

const appQueryClient = new QueryClient();
const appStore = createStore();

const Stack = createNativeStackNavigator<RootParams>();
const NO_DOCUMENT_TITLE = { enabled: false };
const INTRO_OPTIONS: NativeStackNavigationOptions = {
  headerShown: true,
  headerTransparent: true,
  header: (props) => (
    <HeaderLayer navigation={props.navigation}>
      <IntroHeader {...props} />
    </HeaderLayer>
  ),
};

/** The root stack with the start actions of the root. */
export function App() {
  useNotificationHandler();
  useKeptAnswerRefresh();
  useEffect(() => {
    splashScreen.hide();
    configureGoogleSignIn();
  }, []);

  return (
    <Stack.Navigator
      initialRouteName="Launch"
      screenLayout={screenLayer}
      screenOptions={STACK_SCREEN_OPTIONS}
    >
      <Stack.Screen name="Launch" component={LaunchView} />
      <Stack.Screen name="App" component={TabArea} />
      <Stack.Screen name="IntroNavigator" component={IntroNavigator} options={INTRO_OPTIONS} />
    </Stack.Navigator>
  );
}

function LoadingOverlay() {
  return useAtomValue(getLoadingState) ? <Overlay /> : null;
}

/** The screens, left out by the screen reader (and, on the web, the keyboard) while the loading
 * overlay covers them. */
function CoveredWhileLoading({ children }: { children?: React.ReactNode }) {
  useHiddenLayersInert();
  const layer = useCoveredLayer(useAtomValue(getLoadingState));
  return (
    <View style={styles.screens} {...layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screens: { flex: 1 } });

type ProviderProps = {
  queryClient?: QueryClient;
  store?: ReturnType<typeof createStore>;
  /** Whether the screens follow the browser's address and the app's links (the app's own root). */
  linked?: boolean;
  children?: React.ReactNode;
};

/** The root services, from the outside in: query cache, app state, navigation; everything is
 * drawn in the screen's column (in a wide browser window, a phone-wide one in its middle). */
export function AppProviders({
  queryClient = appQueryClient,
  store = appStore,
  linked = false,
  children,
}: ProviderProps) {
  const [{ navigation, linking }] = useState(() => {
    const root = createNavigationContainerRef<RootParams>();
    return { navigation: root, linking: linked ? createAppLinking(store, root) : undefined };
  });
  // The title follows the screen in front; the navigation library's own would miss some changes.
  // The crash reports name that screen too.
  const onStateChange = () => {
    showDocumentTitle(store, navigation);
    const route = navigation.isReady() ? navigation.getCurrentRoute() : undefined;
    if (route) crashReporter.setRoute(route.name);
  };
  return (
    <QueryClientProvider client={queryClient}>
      <Provider store={store}>
        <ScreenColumn pageColor={AppColors.brand.secondary}>
          <SafeAreaProvider initialMetrics={INITIAL_SAFE_AREA}>
            <NavigationContainer
              ref={navigation}
              linking={linking}
              documentTitle={NO_DOCUMENT_TITLE}
              onReady={onStateChange}
              onStateChange={onStateChange}
            >
              <CoveredWhileLoading>{children}</CoveredWhileLoading>
              <LoadingOverlay />
            </NavigationContainer>
            <AlertHost />
          </SafeAreaProvider>
        </ScreenColumn>
      </Provider>
    </QueryClientProvider>
  );
}

/** The component the phone's shell mounts. */
export function AppProvider() {
  return (
    <ErrorBoundary>
      <AppProviders linked>
        <App />
      </AppProviders>
    </ErrorBoundary>
  );
}
