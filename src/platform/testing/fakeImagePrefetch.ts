/*
 * Notes the addresses to prefetch and loads nothing.
 */
import type { PrefetchImages } from '@/platform/imagePrefetch';

// Every picture asked for, oldest first.
const urls: string[] = [];

export const fakeImagePrefetch = {
  urls,
  reset() {
    // Emptied in place, because the fake exposes this very array.
    urls.length = 0;
  },
};

export const prefetchImages = ((asked) => {
  urls.push(...asked);
  return Promise.resolve();
}) satisfies PrefetchImages;
