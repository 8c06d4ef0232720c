/*
 * Shows the products of the category named by the route's id, under that category's picture.
 * ProductsMenuView finds the category in the current menu on each render and either leaves for
 * Home or hands the record to CategoryProducts, which owns the list, its ref and the header
 * animation. A pressed row travels back up through onOpen, and only the product's id goes on to
 * ProductDetails, where ProductView looks it up anew.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type FlatList } from 'react-native';

import type { MenuParams, TabParams } from '@/app/navigation/types';
import { RemoteImage } from '@/home/RemoteImage';
import { useHeaderAnimation } from '@/home/useHeaderAnimation';
import { useScrollToTopView } from '@/home/useScrollToTopView';
import { FullMenuButton } from '@/menu/FullMenuButton';
import { MenuProductListItem } from '@/menu/MenuProductListItem';
import type { MenuCategory, Product } from '@/menu/types';
import { useWheelOver } from '@/platform/desktopInput';
import { getMenu } from '@/state/appState';
import { AppColors, AppSizes, AppStyles } from '@/ui/theme';

/**
 * The composite type lets one navigation object reach both ProductDetails in the menu's own stack
 * and Home among the tabs above it.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<MenuParams, 'ProductsMenu'>,
  BottomTabScreenProps<TabParams>
>;

/** The products of one category under the category's collapsing picture. */
export function ProductsMenuView({ route, navigation }: Props) {
  const menu = useAtomValue(getMenu);
  const id = route.params?.id;
  const category = menu.find((candidate) => candidate.id === id);
  const missing = category === undefined;

  // A category gone from a newer configuration: like a missing product, back to Home.
  useEffect(() => {
    // Navigating changes the state of another component, so it waits for this effect and is not
    // done while rendering.
    if (missing) navigation.navigate('Home', { reminder: false });
  }, [missing, navigation]);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order at each render.
  if (!category) return null;
  return (
    <CategoryProducts
      category={category}
      onOpen={(product) => navigation.navigate('ProductDetails', { id: product.id })}
    />
  );
}

type ProductsProps = { category: MenuCategory; onOpen: (product: Product) => void };

/**
 * Being a component of its own lets the list and header hooks run only once a category exists; in
 * the view above they could not follow the early return.
 */
function CategoryProducts({ category, onOpen }: ProductsProps) {
  const listRef = useRef<FlatList<Product>>(null);
  const { onScroll, headerRef, headerStyle } = useHeaderAnimation(
    AppSizes.headerBarSelectedHeight,
    1,
  );
  useScrollToTopView(listRef);
  useWheelOver(headerRef, listRef);

  return (
    <View style={styles.screen}>
      <Animated.FlatList
        ref={listRef}
        data={category.products}
        keyExtractor={(product) => String(product.id)}
        ListHeaderComponent={FullMenuButton}
        renderItem={({ item }) => (
          <MenuProductListItem product={item} onPress={() => onOpen(item)} />
        )}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.list}
      />
      <Animated.View ref={headerRef} style={[styles.header, headerStyle]}>
        <RemoteImage uri={category.image_url} contentFit="cover" style={AppStyles.flexFill} />
      </Animated.View>
    </View>
  );
}

/**
 * The list's top padding equals the height of the header lying over it, so the first row starts
 * just below the picture; change the two together, along with the height given to
 * useHeaderAnimation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  list: {
    paddingTop: AppSizes.headerBarSelectedHeight,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: AppSizes.headerBarSelectedHeight,
  },
});
