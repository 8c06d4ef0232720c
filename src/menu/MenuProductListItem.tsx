import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isIOS } from '@/platform/platformName';
import { RemoteImage } from '@/home/RemoteImage';
import type { Product } from '@/menu/types';
import { AppFonts, AppFontSizes, AppStyles } from '@/ui/theme';

type Props = { product: Product; onPress: () => void };

/**
 * How many lines the description may take under a name laid out `nameHeight` points high:
 * the whole part of 7 - h/23, and 6 until the name has been laid out. Never below one line,
 * since a limit of 0 would lift the limit altogether.
 */
function descriptionLines(nameHeight: number | undefined): number {
  if (nameHeight === undefined) return 6;
  return Math.max(1, Math.floor(7 - nameHeight / 23));
}

/** A product row of a category: the picture on the left, the name and description beside it. */
export function MenuProductListItem({ product, onPress }: Props) {
  const [nameHeight, setNameHeight] = useState<number | undefined>(undefined);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[AppStyles.menuItem, styles.row]}
    >
      <RemoteImage uri={product.image_url} contentFit="cover" style={styles.picture} />
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          onLayout={(event) => setNameHeight(event.nativeEvent.layout.height)}
          style={styles.name}
        >
          {product.name}
        </Text>
        <Text numberOfLines={descriptionLines(nameHeight)} style={styles.description}>
          {product.description}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picture: { width: '50%', height: 135 },
  texts: {
    flex: 1,
    marginLeft: 11,
    marginRight: 21,
    justifyContent: 'center',
    paddingVertical: isIOS ? 15 : 0,
  },
  name: { fontFamily: AppFonts.condensedBold, fontSize: AppFontSizes.font20, color: '#000' },
  description: {
    marginTop: isIOS ? 0 : 7,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font15,
    color: '#000',
  },
});
