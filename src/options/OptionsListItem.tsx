/*
 * Defines what a row of the options list can be and draws it. The type field selects the shape: a
 * separator ends in a bare line, and an option becomes a pressable row with icon and text. The
 * caller builds the entries and decides which of them to render.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { isIOS } from '@/platform/platformName';
import { AppColors, AppFonts, AppFontSizes, AppStyles } from '@/ui/theme';

/** One entry of the options list: a row with its icon and text, or a line between groups. */
export type OptionsEntry =
  | {
      type: 'option';
      text: string;
      image: ImageSourcePropType;
      onClick: () => void;
      /**
       * Not read by the component below; whoever renders the list has to skip hidden entries.
       */
      hidden?: boolean;
    }
  | { type: 'separator'; hidden?: boolean };

type Props = { entry: OptionsEntry };

export function OptionsListItem({ entry }: Props) {
  // This return also narrows the type, so onClick, image and text can be read afterwards.
  if (entry.type === 'separator') {
    return <View style={AppStyles.border} testID="options-separator" />;
  }
  return (
    <Pressable accessibilityRole="button" onPress={entry.onClick} style={styles.row}>
      <Image source={entry.image} style={styles.icon} />
      <View style={styles.textBox}>
        <Text style={[styles.text, AppStyles.iosOptionsFont]}>{entry.text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The text box stretches over the row's height of 50, which gives justifyContent room to act: text
 * at the top on iOS, centred elsewhere.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30 },
  textBox: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 10,
    justifyContent: isIOS ? 'flex-start' : 'center',
  },
  text: {
    fontFamily: AppFonts.condensedBold,
    fontSize: AppFontSizes.font23,
    color: AppColors.textDefault,
  },
});
