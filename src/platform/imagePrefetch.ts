import { Image } from 'expo-image';

export type PrefetchImages = (urls: string[]) => void;

/** Starts loading pictures into the image cache before a screen shows them; a failure is left
 * to the screen's own loading. The answer is never waited for: a prefetch may report more than
 * once on Android (see the expo-image patch) or never, and neither may reach the caller. */
export const prefetchImages = ((urls) => {
  if (urls.length === 0) return;
  try {
    Image.prefetch(urls, 'memory-disk').then(
      () => undefined,
      () => undefined,
    );
  } catch {
    // The native module is missing or refused the call: the pictures load when shown.
  }
}) satisfies PrefetchImages;
