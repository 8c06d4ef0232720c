/*
 * Draws a button as a coloured bar with a `Pressable` as its last child, separate from the label
 * and pictures. The `type` picks the colours and font from a table, and the caller's styles are
 * applied after it. Assistive technology meets the text as it was passed, not the capitals on
 * screen.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors, AppFonts, AppStyles } from '@/ui/theme';
import type { ButtonType } from '@/ui/types';

type Props = {
  text: string;
  type: ButtonType;
  onClick?: () => void;
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
  /**
   * Stands before the label area, which fills the remaining width, and stays while loading.
   */
  icon?: ImageSourcePropType;
  /**
   * Follows the label inside the centred area and gives way to the spinner while `loading` is
   * true.
   */
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Shows the spinner and reports the button as busy, but does not block presses; a caller that
   * must not run twice has to guard `onClick` itself.
   */
  loading?: boolean;
};

/** The app's one button: a full-width bar 45 high with an upper-cased label. */
export function Button({
  text,
  type,
  onClick,
  style,
  fontSize = 16,
  icon,
  image,
  imageStyle,
  loading = false,
}: Props) {
  // `LOOKS` is declared further down, which works because it is read only at render, once the
  // module has been evaluated.
  const look = LOOKS[type];
  return (
    <View style={[styles.button, look.button, style]}>
      {icon ? <Image source={icon} /> : null}
      <View style={styles.labelArea}>
        <Text style={[styles.label, look.label, { fontSize }]} numberOfLines={1}>
          {text.toUpperCase()}
        </Text>
        {image && !loading ? <Image source={image} style={[styles.image, imageStyle]} /> : null}
        {loading ? <ActivityIndicator color={AppColors.white} /> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: loading }}
        onPress={onClick}
        style={({ pressed }) => [AppStyles.touchableOpacity, pressed && styles.pressed]}
      />
    </View>
  );
}

const boldShadowedLabel: TextStyle = {
  color: AppColors.white,
  fontFamily: AppFonts.condensedBold,
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 5,
};

/**
 * Keyed by `ButtonType`, so a type added there does not compile until it has a look here. A
 * `fontSize` set in a label would have no effect, as the prop is applied after it.
 */
const LOOKS: Record<ButtonType, { button: ViewStyle; label: TextStyle }> = {
  primary: { button: { backgroundColor: AppColors.buttonPrimary }, label: boldShadowedLabel },
  default: {
    button: {
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
      borderWidth: 1,
      borderColor: AppColors.border,
    },
    label: { color: AppColors.white, fontFamily: AppFonts.regular },
  },
  facebook: { button: { backgroundColor: AppColors.buttonFacebook }, label: boldShadowedLabel },
  black: { button: { backgroundColor: '#000' }, label: boldShadowedLabel },
  white: {
    button: { backgroundColor: AppColors.white },
    label: { color: '#000', fontFamily: AppFonts.condensedBold },
  },
};

/**
 * `flexShrink` on the label lets a long text be cut short on its single line, leaving room for the
 * picture or spinner beside it.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginHorizontal: 1, flexShrink: 1 },
  image: { backgroundColor: 'transparent' },
  // A grey veil shows the press on every look, light or dark.
  pressed: { backgroundColor: 'rgba(128, 128, 128, 0.25)' },
});
