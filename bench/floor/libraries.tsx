// The navigation floor with the rest of what the app's root holds before any screen: the query
// cache, the state store and the translations, the line of text coming from the latter.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createInstance } from 'i18next';
import { Provider, createStore } from 'jotai';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { InNavigation } from './inNavigation';
import { startFloor } from './start';

const queryClient = new QueryClient();
const store = createStore();
const i18n = createInstance();

function TranslatedLine() {
  const { t } = useTranslation();
  return <Text>{t('text')}</Text>;
}

function LibrariesFloor() {
  return (
    <QueryClientProvider client={queryClient}>
      <Provider store={store}>
        <InNavigation screen={TranslatedLine} />
      </Provider>
    </QueryClientProvider>
  );
}

void startFloor(LibrariesFloor, () =>
  i18n.use(initReactI18next).init({
    lng: 'pl',
    fallbackLng: 'pl',
    resources: { pl: { translation: { text: window.FLOOR_TEXT } } },
    interpolation: { escapeValue: false },
  }),
);
