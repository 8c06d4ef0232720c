/*
 * Draws the translated title on one line and reports a press on the search icon to its parent,
 * which decides what happens next; it keeps no state.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { AppFonts, AppFontSizes } from '@/ui/theme';

const SEARCH = require('../../assets/map/search_icon.png');

type Props = { onSearchPress: () => void };

/** The title of the map screen with the search icon at its right. */
export function TitleBarView({ onSearchPress }: Props) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} numberOfLines={1}>
        {t('maps.title')}
      </Text>
      <Pressable
        testID="map-search"
        accessibilityRole="button"
        accessibilityLabel="Szukaj restauracji"
        onPress={onSearchPress}
        style={styles.search}
      >
        <Image source={SEARCH} />
      </Pressable>
    </View>
  );
}

/**
 * The title's side margins equal the 50-point width of the search button, so a long title is cut
 * off before the icon. The same margin on the left keeps the title centred in the bar; change all
 * three together.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, justifyContent: 'center' },
  title: {
    marginHorizontal: 50,
    textAlign: 'center',
    fontFamily: AppFonts.condensedBold,
    fontSize: AppFontSizes.font23,
    color: '#000',
  },
  search: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
