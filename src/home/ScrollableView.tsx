import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, useScrollToTop } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ComponentType, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { TabParams } from '@/app/navigation/types';
import type { HomeEntry } from '@/home/types';
import { scrollToTop } from '@/home/useScrollToTopView';
import { Navbar } from '@/ui/Navbar';

export type HomeListRef = RefObject<FlatList<HomeEntry> | null>;

type Props = {
  // Home's content, handed the reference to its list.
  content: ComponentType<{ listRef: HomeListRef }>;
};

/**
 * Home's frame: it owns the feed's list and scrolls it to the top when Home gains focus, when
 * the Home tab's icon is pressed on Home and when the logo of Home's header bar is pressed.
 */
export function ScrollableView({ content: Content }: Props) {
  const listRef = useRef<FlatList<HomeEntry>>(null);
  const navigation = useNavigation<BottomTabNavigationProp<TabParams, 'Home'>>();

  useScrollToTop(listRef);

  useEffect(() => navigation.addListener('focus', () => scrollToTop(listRef)), [navigation]);

  // The tab hides Home's header; Home shows its own. A layout effect, so that it comes before
  // a popup on Home hides the header again.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      header: () => <Navbar type="primary" onLogoClick={() => scrollToTop(listRef)} />,
    });
  }, [navigation]);

  return <Content listRef={listRef} />;
}
