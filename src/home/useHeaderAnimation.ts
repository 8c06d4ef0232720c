import type { Follow } from '@/platform/useAppliedScrollOffset';
import { useScrollLinkedOffset } from '@/platform/scrollLinkedOffset';
import { AppSizes, useAppSizes } from '@/ui/theme';

/**
 * How a collapsing header of height `height` follows its list: it rises `divisor` times as
 * fast as the content until only its lowest `barHeight` points are left, behind the header bar.
 */
export function headerFollow(height: number, divisor: number, barHeight: number): Follow {
  return { divisor, range: height - barHeight };
}

/**
 * A picture header that follows its list's scroll. The list (an `Animated` list) takes
 * `onScroll`, or each of several lists `onScrollOf(its index)`; the header (an `Animated.View`)
 * takes `headerRef` and `headerStyle`; the offset is
 * applied by the platform's animation engine, so scrolling never renders the screen again.
 */
export function useHeaderAnimation(height?: number, divisor = 1) {
  const barHeight = useAppSizes().navbar.height;
  const follow = headerFollow(height || AppSizes.headerBarHeight, divisor, barHeight);
  const { onScroll, onScrollOf, followerRef, followerStyle, reset } = useScrollLinkedOffset(follow);
  return { onScroll, onScrollOf, headerRef: followerRef, headerStyle: followerStyle, reset };
}
