import { useMemo, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewInstance,
} from 'react-native';

import type { Follow } from '@/platform/useAppliedScrollOffset';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type ScrollLinkedOffset = {
  // For the list (an `Animated` list), fed at most every 16 ms.
  onScroll: ScrollHandler;
  // For each of several lists that move one view (the pages of a pager), by their index.
  onScrollOf: (list: number) => ScrollHandler;
  // For the following view (an `Animated.View`).
  followerRef: RefObject<ViewInstance | null>;
  followerStyle: Animated.WithAnimatedValue<{ transform?: { translateY: number }[] }> | undefined;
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
  const followerRef = useRef<ViewInstance>(null);
  // A native event drives one list: each list has its own, all feeding the one position.
  const [events] = useState(() => new Map<number, ScrollHandler>());
  const onScrollOf = (list: number) => {
    let event = events.get(list);
    if (!event) {
      event = Animated.event([{ nativeEvent: { contentOffset: { y: position } } }], {
        useNativeDriver: true,
      });
      events.set(list, event);
    }
    return event;
  };
  const followerStyle = useMemo(
    () => ({ transform: [{ translateY: followerOffset(position, { divisor, range }) }] }),
    [position, divisor, range],
  );
  return {
    onScroll: onScrollOf(0),
    onScrollOf,
    followerRef,
    followerStyle,
    reset: () => position.setValue(0),
  };
}

/** Where the follower stands while the list stands at `position`: the line of `followOffset`,
 * held at 0 above the top and at `-range` once the view has risen that far. */
export function followerOffset(position: Animated.Value, { divisor, range }: Follow) {
  return position.interpolate({
    inputRange: [0, range / divisor],
    outputRange: [0, -range],
    extrapolate: 'clamp',
  });
}

useScrollLinkedOffset satisfies (follow: Follow) => ScrollLinkedOffset;
