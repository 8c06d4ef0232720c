import { useAtomValue, type Atom } from 'jotai';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { isSameWebOrigin, isWebAddress, openWebAddress } from '@/links/outsideAddress';
import { WebPage } from '@/platform/WebPage';
import { AppColors, useAppStyles } from '@/ui/theme';

type Props = {
  address: Atom<string | null>;
  title: string;
};

/**
 * A legal document from the configuration, loaded once when its screen opens; only a web address
 * loads. Inside, the view shows no address bar: only the document's own origin loads there, so a
 * redirected or compromised page cannot draw another site (a fake login) inside the app. Every
 * other address opens outside, as any web page of the backend's data does.
 */
export function LegalPage({ address, title }: Props) {
  const current = useAtomValue(address);
  const [url] = useState(current);
  const { container } = useAppStyles();
  const ownOrigin = useCallback((address: string) => isSameWebOrigin(address, url ?? ''), [url]);
  return (
    <View style={container}>
      {isWebAddress(url) && (
        <WebPage
          url={url}
          accessibilityLabel={title}
          backgroundColor={AppColors.background}
          mayLoad={ownOrigin}
          openOutside={(address) => void openWebAddress(address)}
        />
      )}
    </View>
  );
}
