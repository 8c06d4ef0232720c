import type { PrefetchImages } from '@/platform/imagePrefetch';

// The browser's own image loading fills its cache, which the pictures then take from, without
// bringing the image library into the app's first piece of code.
export const prefetchImages = ((urls) => {
  for (const url of urls) {
    const image = new window.Image();
    image.fetchPriority = 'high';
    image.src = url;
  }
}) satisfies PrefetchImages;
