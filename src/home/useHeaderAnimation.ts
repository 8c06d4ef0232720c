import {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';

import { AppSizes } from '@/ui/theme';

/**
 * The offset of a collapsing header of height `height` over a list scrolled by `y`: it rises
 * `divisor` times as fast as the content until only its lowest `barHeight` points are left,
 * behind the header bar.
 */
export function headerOffset(y: number, height: number, divisor: number, barHeight: number) {
  'worklet';
  // Adding 0 turns the -0 of an unscrolled list into 0.
  return Math.min(0, Math.max(-(height - barHeight), -divisor * y)) + 0;
}

/**
 * A picture header that follows its list's scroll. The list feeds `scrollPosition` through
 * `onScroll`; the header's offset is derived and applied on the UI thread, so scrolling never
 * re-renders the screen.
 */
export function useHeaderAnimation(height?: number, divisor = 1) {
  const headerHeight = height || AppSizes.headerBarHeight;
  const barHeight = AppSizes.navbar.height;
  const scrollPosition = useSharedValue(0);
  const offset = useDerivedValue(() =>
    headerOffset(scrollPosition.get(), headerHeight, divisor, barHeight),
  );
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollPosition.set(event.contentOffset.y);
  });
  const headerStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const reset = () => {
    scrollPosition.set(0);
  };
  return { scrollPosition, headerOffset: offset, reset, onScroll, headerStyle };
}
