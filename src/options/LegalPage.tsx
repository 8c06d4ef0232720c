import { useAtomValue, type Atom } from 'jotai';
import { useState } from 'react';
import { View } from 'react-native';

import { WebPage } from '@/platform/WebPage';
import { AppColors, AppStyles } from '@/ui/theme';

type Props = {
  address: Atom<string | null>;
  title: string;
};

/** A legal document from the configuration, loaded once when its screen opens. */
export function LegalPage({ address, title }: Props) {
  const current = useAtomValue(address);
  const [url] = useState(current);
  return (
    <View style={AppStyles.container}>
      {url !== null && (
        <WebPage url={url} accessibilityLabel={title} backgroundColor={AppColors.background} />
      )}
    </View>
  );
}
