import { useRef } from 'react';
import type { View } from 'react-native';

import { followOffset, type Follow } from '@/platform/followOffset';
import type { ScrollLinkedOffset } from '@/platform/scrollLinkedOffset';

// Every offset applied to a following view, oldest first.
const offsets: number[] = [];

export const fakeScrollLinkedOffset = {
  offsets,
  get offset(): number | undefined {
    return offsets[offsets.length - 1];
  },
  reset() {
    offsets.length = 0;
  },
};

/** Applies the offsets outside React, as the phone's animation driver does. */
export function useScrollLinkedOffset(follow: Follow): ScrollLinkedOffset {
  const followerRef = useRef<View>(null);
  const moveTo = (y: number) => {
    offsets.push(followOffset(y, follow));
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
