import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ComponentType, ReactElement } from 'react';

import { getConfigurationState, getCustomerState } from '@/state/appState';
import type { Configuration, Customer } from '@/state/types';

import { App, AppProviders } from '@/app/App';

type Store = ReturnType<typeof createStore>;

export type AppTestOptions = {
  configuration?: Configuration | null;
  customer?: Customer | null;
  store?: Store;
  queryClient?: QueryClient;
};

export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

/** A fresh store holding the configuration and the customer. */
export function createTestStore({
  configuration = {},
  customer = null,
}: Pick<AppTestOptions, 'configuration' | 'customer'> = {}): Store {
  const store = createStore();
  store.set(getConfigurationState, configuration);
  store.set(getCustomerState, customer);
  return store;
}

function prepare({ store, queryClient, ...options }: AppTestOptions) {
  return {
    store: store ?? createTestStore(options),
    queryClient: queryClient ?? createTestQueryClient(),
  };
}

const TestStack = createNativeStackNavigator();

/**
 * Renders one screen inside the app's providers with a fresh query cache and store.
 * `name` and `params` set the route the screen is shown under.
 */
export function renderWithApp(
  element: ReactElement | ComponentType<any>,
  options: AppTestOptions & {
    name?: string;
    params?: object;
    screenOptions?: NativeStackNavigationOptions;
  } = {},
) {
  const { store, queryClient } = prepare(options);
  const screen = typeof element === 'function' ? element : () => element as ReactElement;
  const result = render(
    <AppProviders queryClient={queryClient} store={store}>
      <TestStack.Navigator screenOptions={{ headerShown: false, ...options.screenOptions }}>
        <TestStack.Screen
          name={options.name ?? 'Screen'}
          component={screen}
          initialParams={options.params}
        />
      </TestStack.Navigator>
    </AppProviders>,
  );
  return { ...result, store, queryClient };
}

/** Renders the whole app from its launch screen, against the fakes and a mocked backend. */
export function renderApp(options: AppTestOptions = {}) {
  const { store, queryClient } = prepare({ configuration: null, ...options });
  const result = render(
    <AppProviders queryClient={queryClient} store={store}>
      <App />
    </AppProviders>,
  );
  return { ...result, store, queryClient };
}

/** Presses the button of that name and lets what it starts settle. */
export async function pressButton(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}
