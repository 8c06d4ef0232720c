import { useAppliedScrollOffset, type Follow } from '@/platform/useAppliedScrollOffset';
import type { ScrollLinkedOffset } from '@/platform/scrollLinkedOffset';

/**
 * The web has no native animation driver (react-native-web's `Animated` re-renders the moving
 * view on every frame): each scroll event writes the view's transform straight onto its element,
 * so React renders nothing while the list scrolls.
 */
export function useScrollLinkedOffset(follow: Follow): ScrollLinkedOffset {
  return useAppliedScrollOffset(follow, (follower, offset) => {
    // On the web a view's reference is its element.
    const element = follower as unknown as HTMLElement | null;
    if (element) element.style.transform = `translateY(${offset}px)`;
  });
}

useScrollLinkedOffset satisfies (follow: Follow) => ScrollLinkedOffset;
