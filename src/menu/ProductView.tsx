import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import type { MenuParams, TabParams } from '@/app/navigation/types';
import { RemoteImage } from '@/home/RemoteImage';
import { useHeaderAnimation } from '@/home/useHeaderAnimation';
import { useScrollToTopView } from '@/home/useScrollToTopView';
import { findProduct } from '@/menu/findProduct';
import { ProductItem } from '@/menu/ProductItem';
import type { MenuCategory, Product } from '@/menu/types';
import { useRefArray } from '@/menu/useRefArray';
import { useArrowKeyPaging } from '@/platform/desktopInput';
import { useScreenSize } from '@/platform/screenSize';
import { getMenu } from '@/state/appState';
import { AppColors, AppSizes, AppStyles, useAppSizes } from '@/ui/theme';

type Props = CompositeScreenProps<
  NativeStackScreenProps<MenuParams, 'ProductDetails'>,
  BottomTabScreenProps<TabParams>
>;

const ARROW_LEFT = require('../../assets/product/arrow_left.png');
const ARROW_RIGHT = require('../../assets/product/arrow_right.png');

// The category picture rises twice as fast as the page scrolls.
const HEADER_DIVISOR = 2;

/** A product at full size, in a pager through the other products of its category. */
export function ProductView({ route, navigation }: Props) {
  const menu = useAtomValue(getMenu);
  const id = route.params?.id;
  // The pager writes the product it shows into the route's id (so the address, the title and a
  // restored screen follow the page); only an id from elsewhere, a redirect's, opens it afresh.
  const [opened, setOpened] = useState({ at: id, shown: id, opening: 0 });
  if (id !== opened.shown) setOpened({ at: id, shown: id, opening: opened.opening + 1 });
  const found = findProduct(menu, opened.at);
  const missing = found === null;

  // The tabs keep their screens; only the Home tab is chosen.
  useEffect(() => {
    if (missing) navigation.navigate('Home', { reminder: false });
  }, [missing, navigation]);

  const onPageShown = useCallback(
    (shown: Product['id']) => {
      setOpened((pager) => ({ ...pager, shown }));
      navigation.setParams({ id: shown });
    },
    [navigation],
  );

  if (!found) return null;
  return (
    <ProductPager
      key={opened.opening}
      category={found.category}
      startIndex={found.index}
      shownId={opened.shown}
      onPageShown={onPageShown}
    />
  );
}

type PagerProps = {
  category: MenuCategory;
  startIndex: number;
  /** The route's product; the pager reports the page it shows when that is another. */
  shownId: unknown;
  onPageShown: (id: Product['id']) => void;
};

function ProductPager({ category, startIndex, shownId, onPageShown }: PagerProps) {
  const { products } = category;
  const { width } = useScreenSize();
  const { navbar } = useAppSizes();
  // Pages are as wide as the screen; their height is the pager's, taken once it is laid out.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const [index, setIndex] = useState(startIndex);
  const current = Math.min(index, products.length - 1);
  const pagerRef = useRef<FlatList<Product>>(null);
  const pageRefs = useRefArray<ScrollViewInstance>(products.length);
  const { onScrollOf, headerRef, headerStyle, reset } = useHeaderAnimation(
    AppSizes.headerBarSelectedHeight,
    HEADER_DIVISOR,
  );
  // The logo of the Menu tab's header scrolls the page being shown.
  useScrollToTopView(pageRefs[current]);
  const currentId = products[current]?.id;
  useEffect(() => {
    if (currentId !== undefined && currentId !== shownId) onPageShown(currentId);
  }, [currentId, shownId, onPageShown]);

  const showPage = (next: number) => {
    if (next === current || next < 0 || next >= products.length) return;
    setIndex(next);
    pageRefs[next].current?.scrollTo({ y: 0, animated: false });
    reset();
  };

  // The pager has settled on a page when it stands at a whole multiple of the page width.
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = event.nativeEvent.contentOffset.x / width;
    const nearest = Math.round(position);
    if (Math.abs(position - nearest) < 0.01) showPage(nearest);
  };

  // The page the pager is moving to: a key pressed again before it has settled moves on from
  // there, not from the page still shown.
  const target = useRef(current);
  useEffect(() => {
    target.current = current;
  }, [current]);
  const move = (next: number) => {
    if (next >= 0 && next < products.length) {
      target.current = next;
      pagerRef.current?.scrollToIndex({ index: next, animated: true });
    }
  };
  useArrowKeyPaging(
    pagerRef,
    { previous: () => move(target.current - 1), next: () => move(target.current + 1) },
    useIsFocused(),
  );

  return (
    <View style={styles.screen}>
      <Animated.View ref={headerRef} testID="product-header" style={[styles.header, headerStyle]}>
        <RemoteImage uri={category.image_url} contentFit="cover" style={AppStyles.flexFill} />
      </Animated.View>
      <FlatList
        ref={pagerRef}
        testID="product-pager"
        data={products}
        extraData={current}
        keyExtractor={(product) => String(product.id)}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        style={{ marginTop: navbar.height }}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={startIndex}
        getItemLayout={(_, page) => ({ length: width, offset: width * page, index: page })}
        onScroll={onPagerScroll}
        onMomentumScrollEnd={onPagerScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index: page }) => (
          <Animated.ScrollView
            ref={pageRefs[page]}
            onScroll={onScrollOf(page)}
            scrollEventThrottle={16}
            aria-hidden={page !== current}
            style={{ width, height: pageHeight }}
            contentContainerStyle={styles.pageContent}
          >
            <ProductItem product={item} />
            {page > 0 ? (
              <PagerButton
                testID={page === current ? 'product-prev' : undefined}
                label="Poprzedni produkt"
                picture={ARROW_LEFT}
                onPress={() => move(page - 1)}
                side={styles.left}
              />
            ) : null}
            {page < products.length - 1 ? (
              <PagerButton
                testID={page === current ? 'product-next' : undefined}
                label="Następny produkt"
                picture={ARROW_RIGHT}
                onPress={() => move(page + 1)}
                side={styles.right}
              />
            ) : null}
          </Animated.ScrollView>
        )}
      />
    </View>
  );
}

type PagerButtonProps = {
  // Only the shown page's buttons carry their test id, so that it names one control.
  testID: string | undefined;
  label: string;
  picture: number;
  onPress: () => void;
  side: object;
};

function PagerButton({ testID, label, picture, onPress, side }: PagerButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.pagerButton, side]}
    >
      <Image source={picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: AppSizes.headerBarSelectedHeight,
  },
  pageContent: { paddingTop: 105, paddingHorizontal: 20 },
  pagerButton: {
    position: 'absolute',
    top: AppSizes.headerBarSelectedHeight + 30,
    zIndex: 1,
    width: 41,
    height: 41,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    elevation: 3,
    ...AppStyles.iosBaseShadow,
  },
  left: { left: 0 },
  right: { right: 0 },
});
