/*
 * Draws a tab's icon, picking between two bundled pictures by whether the tab is selected.
 */
import { Image, StyleSheet } from 'react-native';

import type { TabParams } from './navigation/types';

/**
 * Keyed by the tab routes, so a tab added to `TabParams` without its pictures fails to compile.
 * Each path is written out in full because Metro resolves `require` while bundling and cannot
 * follow a computed path.
 */
const ICONS: Record<keyof TabParams, { normal: number; selected: number }> = {
  Home: {
    normal: require('../../assets/icons/tab-bar/btn_home.png'),
    selected: require('../../assets/icons/tab-bar/btn_home_selected.png'),
  },
  Offers: {
    normal: require('../../assets/icons/tab-bar/btn_offers.png'),
    selected: require('../../assets/icons/tab-bar/btn_offers_selected.png'),
  },
  Menu: {
    normal: require('../../assets/icons/tab-bar/btn_menu.png'),
    selected: require('../../assets/icons/tab-bar/btn_menu_selected.png'),
  },
  Map: {
    normal: require('../../assets/icons/tab-bar/btn_maps.png'),
    selected: require('../../assets/icons/tab-bar/btn_maps_selected.png'),
  },
  Options: {
    normal: require('../../assets/icons/tab-bar/btn_options.png'),
    selected: require('../../assets/icons/tab-bar/btn_options_selected.png'),
  },
};

type Props = { route: keyof TabParams; selected: boolean };

export function TabIcon({ route, selected }: Props) {
  const icon = ICONS[route];
  return (
    <Image
      source={selected ? icon.selected : icon.normal}
      fadeDuration={0}
      style={styles.icon}
      resizeMode="contain"
    />
  );
}

/**
 * The fixed size keeps both pictures in the same box, so selecting a tab moves nothing.
 */
const styles = StyleSheet.create({
  icon: { width: 28, height: 28 },
});
