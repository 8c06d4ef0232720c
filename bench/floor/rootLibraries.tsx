// What the app's root holds around the navigation before any screen: the query cache, the state
// store and the translations, here with the one text the floors draw.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createInstance } from 'i18next';
import { Provider, createStore } from 'jotai';
import { initReactI18next } from 'react-i18next';

import { InNavigation } from './inNavigation';

const queryClient = new QueryClient();
const store = createStore();
const i18n = createInstance();

/** `screen` as the first screen of the navigation, inside the root's libraries. */
export function InRootLibraries({ screen }: { screen: React.ComponentType }) {
  return (
    <QueryClientProvider client={queryClient}>
      <Provider store={store}>
        <InNavigation screen={screen} />
      </Provider>
    </QueryClientProvider>
  );
}

/** Readies the translations, whose one text is the floor's line, as the root does before it draws. */
export function startTranslations(): Promise<unknown> {
  return i18n.use(initReactI18next).init({
    lng: 'pl',
    fallbackLng: 'pl',
    resources: { pl: { translation: { text: window.FLOOR_TEXT } } },
    interpolation: { escapeValue: false },
  });
}
