import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage, type CachedImageProps } from '@/platform/CachedImage';
import { AppStyles } from '@/ui/theme';

type Props = {
  uri?: string | null;
  contentFit: CachedImageProps['contentFit'];
  style?: StyleProp<ViewStyle>;
};

/** A picture from the backend, cached, with a spinner until it has loaded or failed. */
export function RemoteImage({ uri, contentFit, style }: Props) {
  const [loading, setLoading] = useState(Boolean(uri));
  return (
    <View style={[styles.frame, style]}>
      {uri ? (
        <CachedImage
          uri={uri}
          contentFit={contentFit}
          style={AppStyles.absoluteFill}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
      ) : null}
      {/* A picture taken away while loading ends no load: no spinner without one. */}
      {loading && uri ? (
        <View style={[AppStyles.absoluteFill, AppStyles.containerCentered]}>
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
