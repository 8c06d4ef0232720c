import { Image, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { t } from '@/i18n';
import type { MeatVariants } from '@/offers/types';
import { AppFonts, AppFontSizes } from '@/ui/theme';

const MARKS = [
  {
    flag: 'with_chicken',
    text: 'item.info.chicken',
    picture: require('../../assets/product/chicken.png'),
  },
  { flag: 'with_beef', text: 'item.info.beef', picture: require('../../assets/product/beef.png') },
  { flag: 'vege', text: 'item.info.vege', picture: require('../../assets/product/vege.png') },
] as const;

/** True when at least one meat variant mark is to be shown. */
export function hasMeatVariants(item: MeatVariants): boolean {
  return MARKS.some(({ flag }) => item[flag] === true);
}

type Props = { item: MeatVariants };

/** A mark for each meat variant, always chicken, beef, vege, centred across the row. */
export function ProductMeatVariants({ item }: Props) {
  const marks = MARKS.filter(({ flag }) => item[flag] === true);
  // One mark takes the middle half, two a half each, three a third each.
  const width: DimensionValue = marks.length === 3 ? '33.33%' : '50%';
  return (
    <View style={styles.row}>
      {marks.map(({ flag, text, picture }) => (
        <View key={flag} style={[styles.mark, { width }]}>
          <Image source={picture} />
          <Text style={styles.text}>{t(text)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  mark: { alignItems: 'center', paddingHorizontal: 10 },
  text: {
    marginTop: 17,
    textAlign: 'center',
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font13,
    lineHeight: 17,
    color: '#000',
  },
});
