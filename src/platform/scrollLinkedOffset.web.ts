import { useRef } from 'react';
import type { View } from 'react-native';

import { followOffset, type Follow } from '@/platform/followOffset';
import type { ScrollLinkedOffset } from '@/platform/scrollLinkedOffset';

/**
 * The web has no native animation driver (react-native-web's `Animated` re-renders the moving
 * view on every frame): each scroll event writes the view's transform straight onto its element,
 * so React renders nothing while the list scrolls.
 */
export function useScrollLinkedOffset(follow: Follow): ScrollLinkedOffset {
  const followerRef = useRef<View>(null);
  const moveTo = (y: number) => {
    // On the web a view's reference is its element.
    const element = followerRef.current as unknown as HTMLElement | null;
    if (element) element.style.transform = `translateY(${followOffset(y, follow)}px)`;
  };
  const onScroll: ScrollLinkedOffset['onScroll'] = (event) =>
    moveTo(event.nativeEvent.contentOffset.y);
  return {
    onScroll,
    onScrollOf: () => onScroll,
    followerRef,
    followerStyle: undefined,
    reset: () => moveTo(0),
  };
}

useScrollLinkedOffset satisfies (follow: Follow) => ScrollLinkedOffset;
