/*
 * Draws the menu's categories as a scrolling list and lays the main slide over its top. The
 * categories come from the getMenu atom, so a new configuration redraws the list. The list's
 * scroll events feed useHeaderAnimation, whose style is applied to the slide, and one list ref
 * serves both the scroll-to-top and the wheel hook. Pressing a tile hands on only the category's
 * id, which ProductsMenuView looks up again in the current menu.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { Animated, StyleSheet, View, type FlatList } from 'react-native';

import type { MenuParams } from '@/app/navigation/types';
import { HomeSlide } from '@/home/HomeSlide';
import { useHeaderAnimation } from '@/home/useHeaderAnimation';
import { useScrollToTopView } from '@/home/useScrollToTopView';
import { FullMenuButton } from '@/menu/FullMenuButton';
import { MenuListItem } from '@/menu/MenuListItem';
import type { MenuCategory } from '@/menu/types';
import { useWheelOver } from '@/platform/desktopInput';
import { getMenu } from '@/state/appState';
import { OfflineNoticeFrame } from '@/ui/OfflineNotice';
import { AppColors, AppSizes } from '@/ui/theme';

type Props = NativeStackScreenProps<MenuParams, 'CategoriesMenu'>;

/** The menu's categories as picture tiles under the collapsing main slide. */
export function CategoriesMenuView({ navigation }: Props) {
  const menu = useAtomValue(getMenu);
  const listRef = useRef<FlatList<MenuCategory>>(null);
  const { onScroll, headerRef, headerStyle } = useHeaderAnimation(AppSizes.headerBarHeight, 1);
  useScrollToTopView(listRef);
  useWheelOver(headerRef, listRef);

  // The header follows the list among the children, so it is painted over it; in the other order
  // the tiles would cover the slide.
  return (
    <OfflineNoticeFrame>
      <View style={styles.screen}>
        <Animated.FlatList
          ref={listRef}
          data={menu}
          keyExtractor={(category) => String(category.id)}
          ListHeaderComponent={FullMenuButton}
          renderItem={({ item }) => (
            <MenuListItem
              category={item}
              onPress={() => navigation.navigate('ProductsMenu', { id: item.id })}
            />
          )}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.list}
        />
        <Animated.View ref={headerRef} style={[styles.header, headerStyle]}>
          <HomeSlide />
        </Animated.View>
      </View>
    </OfflineNoticeFrame>
  );
}

/**
 * The header is taken out of the layout and covers the top of the list, so the list's top padding
 * has to equal the header's height, or the full-menu button would start hidden or below a gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  list: { paddingTop: AppSizes.headerBarHeight, paddingHorizontal: 15 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: AppSizes.headerBarHeight,
  },
});
