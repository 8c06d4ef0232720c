import { Image } from 'expo-image';

/** Settles, never failing, once the pictures are in the cache or have failed. */
export type PrefetchImages = (urls: string[]) => Promise<void>;

/** Starts loading pictures into the image cache before a screen shows them; a failure is left
 * to the screen's own loading. */
export const prefetchImages = ((urls) =>
  Image.prefetch(urls, 'memory-disk').then(
    () => undefined,
    () => undefined,
  )) satisfies PrefetchImages;
