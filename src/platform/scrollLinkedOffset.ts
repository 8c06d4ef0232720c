import { useMemo, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type View,
} from 'react-native';

import type { Follow } from '@/platform/followOffset';

export type ScrollLinkedOffset = {
  // For the list (an `Animated` list), fed at most every 16 ms.
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  // For the following view (an `Animated.View`).
  followerRef: RefObject<View | null>;
  followerStyle: Animated.WithAnimatedObject<{ transform?: { translateY: number }[] }> | undefined;
  // Puts the view back where an unscrolled list has it.
  reset: () => void;
};

/**
 * Moves a view with a list's scroll on the UI thread: the scroll position is an `Animated`
 * value driven natively (the same clamped line as `followOffset`), so neither the offset nor the
 * screen is computed in JavaScript while the list scrolls.
 */
export function useScrollLinkedOffset({ divisor, range }: Follow): ScrollLinkedOffset {
  const [position] = useState(() => new Animated.Value(0));
  const followerRef = useRef<View>(null);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: position } } }], {
        useNativeDriver: true,
      }),
    [position],
  );
  const followerStyle = useMemo(
    () => ({
      transform: [
        {
          translateY: position.interpolate({
            inputRange: [0, range / divisor],
            outputRange: [0, -range],
            extrapolate: 'clamp',
          }),
        },
      ],
    }),
    [position, divisor, range],
  );
  return { onScroll, followerRef, followerStyle, reset: () => position.setValue(0) };
}

useScrollLinkedOffset satisfies (follow: Follow) => ScrollLinkedOffset;
