import type { PrefetchImages } from '@/platform/imagePrefetch';

// The browser's own image loading fills its cache, which the pictures then take from, without
// bringing the image library into the app's first piece of code.
export const prefetchImages = ((urls) =>
  Promise.all(
    urls.map(
      (url) =>
        new Promise<void>((settle) => {
          const image = new window.Image();
          image.fetchPriority = 'high';
          image.onload = () => settle();
          image.onerror = () => settle();
          image.src = url;
        }),
    ),
  ).then(() => undefined)) satisfies PrefetchImages;
