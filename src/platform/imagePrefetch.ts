import { Image } from 'expo-image';

/** Settles, never failing, once the pictures are in the cache or have failed. */
export type PrefetchImages = (urls: string[]) => Promise<void>;

/** Starts loading pictures into the image cache before a screen shows them; a failure is left
 * to the screen's own loading. The answer is waited for by nothing that matters: a prefetch
 * may report more than once on Android (see the expo-image patch) or never, and it never
 * fails to the caller. */
export const prefetchImages = ((urls) => {
  if (urls.length === 0) return Promise.resolve();
  try {
    return Image.prefetch(urls, 'memory-disk').then(
      () => undefined,
      () => undefined,
    );
  } catch {
    // The native module is missing or refused the call: the pictures load when shown.
    return Promise.resolve();
  }
}) satisfies PrefetchImages;
