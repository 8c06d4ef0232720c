import { Image } from 'expo-image';

export type PrefetchImages = (urls: string[]) => void;

/** Starts loading pictures into the image cache before a screen shows them; a failure is left
 * to the screen's own loading. */
export const prefetchImages = ((urls) => {
  Image.prefetch(urls, 'memory-disk').catch(() => undefined);
}) satisfies PrefetchImages;
