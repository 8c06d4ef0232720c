/*
 * Lays out a pressable text between two fixed pictures, with the wording, the action and any extra
 * style left to the caller.
 */
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppFonts, AppFontSizes } from '@/ui/theme';

const RULES = require('../../assets/product/rules.png');
const ARROW = require('../../assets/product/arrow_small.png');

type Props = { text: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** A link row as wide as its content: the rules icon, the text and a small arrow. */
export function ProductDetailsInfo({ text, onPress, style }: Props) {
  // The caller's style comes last and so wins over the row's own, for example over its gap of 8.
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={[styles.row, style]}>
      <Image source={RULES} />
      <Text style={styles.text}>{text}</Text>
      <Image source={ARROW} />
    </Pressable>
  );
}

/**
 * Without alignSelf the row, and with it the pressable area, would stretch across a column parent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8 },
  text: {
    fontFamily: AppFonts.condensedBold,
    fontSize: AppFontSizes.font15,
    color: AppColors.textDefault,
  },
});
