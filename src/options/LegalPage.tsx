import { useAtomValue, type Atom } from 'jotai';
import { useState } from 'react';
import { View } from 'react-native';

import { isWebAddress } from '@/links/outsideAddress';
import { WebPage } from '@/platform/WebPage';
import { AppColors, useAppStyles } from '@/ui/theme';

type Props = {
  address: Atom<string | null>;
  title: string;
};

/**
 * A legal document from the configuration, loaded once when its screen opens; only a web address
 * loads, and the page's own links open inside only when they are web addresses too.
 */
export function LegalPage({ address, title }: Props) {
  const current = useAtomValue(address);
  const [url] = useState(current);
  const { container } = useAppStyles();
  return (
    <View style={container}>
      {isWebAddress(url) && (
        <WebPage
          url={url}
          accessibilityLabel={title}
          backgroundColor={AppColors.background}
          mayLoad={isWebAddress}
        />
      )}
    </View>
  );
}
