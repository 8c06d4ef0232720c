// The navigation floor with the rest of what the app's root holds before any screen: the query
// cache, the state store and the translations, the line of text coming from the latter.
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { InRootLibraries, startTranslations } from './rootLibraries';
import { startFloor } from './start';

function TranslatedLine() {
  const { t } = useTranslation();
  return <Text>{t('text')}</Text>;
}

function LibrariesFloor() {
  return <InRootLibraries screen={TranslatedLine} />;
}

void startFloor(LibrariesFloor, startTranslations);
