import {
  useNavigation,
  useRoute,
  useScrollToTop,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, type RefObject } from 'react';
import type { FlatList, ScrollViewInstance } from 'react-native';

import type { ScrollTopParams } from '@/app/navigation/types';

export type ScrollableList = ScrollViewInstance | FlatList<any>;
export type ScrollableRef = RefObject<ScrollableList | null>;

/** An animated scroll of the list to its top; nothing while the list is not there. */
export function scrollToTop(ref: ScrollableRef) {
  const list = ref.current;
  if (!list) return;
  if ('scrollToOffset' in list) list.scrollToOffset({ offset: 0, animated: true });
  else list.scrollTo({ y: 0, animated: true });
}

/**
 * Scroll to top for a screen of the Offers or Menu tab: the action is kept in the route's
 * params as `scrollTop` for the tab header's logo, and a press on the tab's icon scrolls the
 * list while the screen is the tab's first one.
 */
export function useScrollToTopView(ref: ScrollableRef) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const scrollTop = useCallback(() => scrollToTop(ref), [ref]);
  const stored = (route.params as ScrollTopParams | undefined)?.scrollTop;

  // Stored again when a navigation gives the route new params without it.
  useEffect(() => {
    if (stored !== scrollTop) navigation.setParams({ scrollTop });
  }, [navigation, scrollTop, stored]);

  useScrollToTop(ref);
}
