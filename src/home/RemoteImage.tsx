import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppStyles } from '@/ui/theme';

type Props = {
  uri?: string | null;
  // "cover" fills and crops, "contain" fits the whole picture inside.
  contentFit: ImageContentFit;
  style?: StyleProp<ViewStyle>;
};

/** A picture from the backend, cached, with a spinner until it has loaded or failed. */
export function RemoteImage({ uri, contentFit, style }: Props) {
  const [loading, setLoading] = useState(Boolean(uri));
  return (
    <View style={[styles.frame, style]}>
      {uri ? (
        <Image
          source={{ uri }}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          // Decorative: the pressable around it, or the text beside it, says what it is.
          accessible={false}
          accessibilityLabel=""
          style={AppStyles.absoluteFill}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
      ) : null}
      {loading ? (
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
