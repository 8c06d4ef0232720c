import { Pressable, StyleSheet, View } from 'react-native';

import { RemoteImage } from '@/home/RemoteImage';
import type { HomeEntry } from '@/home/types';
import { useRedirect, useRedirectLabel } from '@/home/useRedirect';

type Props = { entry: HomeEntry };

/** A feed tile: the picture, whole, in a 0.783 frame; a press follows the entry's redirect. */
export function HomeItem({ entry }: Props) {
  const redirect = useRedirect();
  const label = useRedirectLabel(entry);
  const picture = <RemoteImage uri={entry.image_url} contentFit="contain" style={styles.picture} />;
  return (
    <View style={styles.tile}>
      {label === null ? (
        picture
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => void redirect(entry)}
        >
          {picture}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // In a row of two the tiles share the width; a lone last tile takes the whole row.
  tile: { flex: 1, margin: 5 },
  picture: { width: '100%', aspectRatio: 0.783 },
});
