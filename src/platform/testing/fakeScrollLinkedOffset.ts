import type { ViewInstance } from 'react-native';

import { useAppliedScrollOffset, type Follow } from '@/platform/useAppliedScrollOffset';
import type { ScrollLinkedOffset } from '@/platform/scrollLinkedOffset';

/** An offset applied outside React: the view it moved (null when none was drawn with the
 * follower's reference) and where that view stands. */
type AppliedOffset = { follower: ViewInstance | null; offset: number };

// Every offset applied, oldest first.
const applied: AppliedOffset[] = [];

// The style every following view gets, as on phones, where it carries the animated offset: a
// test finds the view that is drawn with it.
const followerStyle = { transform: [{ translateY: 0 }] };

export const fakeScrollLinkedOffset = {
  applied,
  followerStyle,
  /** The offset applied last. */
  get last(): AppliedOffset | undefined {
    return applied[applied.length - 1];
  },
  reset() {
    applied.length = 0;
  },
};

/** Applies the offsets outside React, as the phone's animation driver does. */
export function useScrollLinkedOffset(follow: Follow): ScrollLinkedOffset {
  const offset = useAppliedScrollOffset(follow, (follower, value) => {
    applied.push({ follower, offset: value });
  });
  return { ...offset, followerStyle };
}

useScrollLinkedOffset satisfies (follow: Follow) => ScrollLinkedOffset;
