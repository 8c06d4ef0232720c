import { useAppliedScrollOffset, type Follow } from '@/platform/followOffset';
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
  return useAppliedScrollOffset(follow, (_follower, offset) => {
    offsets.push(offset);
  });
}

useScrollLinkedOffset satisfies (follow: Follow) => ScrollLinkedOffset;
