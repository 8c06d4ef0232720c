import { useRef } from 'react';
import type { ViewInstance } from 'react-native';

import type { ScrollLinkedOffset } from '@/platform/scrollLinkedOffset';

/** How a view follows a list: it moves `divisor` times as fast as the content scrolls, upwards,
 * by at most `range` points. */
export type Follow = { divisor: number; range: number };

/** The vertical offset of a view that follows a list scrolled by `y`. */
export function followOffset(y: number, { divisor, range }: Follow): number {
  // Adding 0 turns the -0 of an unscrolled list into 0.
  return Math.min(0, Math.max(-range, -divisor * y)) + 0;
}

/**
 * A scroll-linked offset applied outside React: every scroll event hands the follower's new
 * offset to `apply` at once, together with the follower's view.
 */
export function useAppliedScrollOffset(
  follow: Follow,
  apply: (follower: ViewInstance | null, offset: number) => void,
): ScrollLinkedOffset {
  const followerRef = useRef<ViewInstance>(null);
  const moveTo = (y: number) => apply(followerRef.current, followOffset(y, follow));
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
