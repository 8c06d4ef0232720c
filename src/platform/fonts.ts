import { loadAsync, useFonts } from 'expo-font';

import type { FontFiles } from '@/platform/fontFiles';

// Font files by the family names the styles use.
export type FontMap = FontFiles;

/** Starts loading the fonts; the launch screen's `useFontsReady` waits for the same loads. */
export function loadFonts(fonts: FontMap): Promise<void> {
  return loadAsync(fonts);
}

/** Fonts that no first screen draws, loaded so that they do not hold the first screen up: once
 * `firstScreen` has settled, or sooner where a screen draws one. The phone reads them from the
 * app itself, with nothing to share the network with: it loads them at once. */
export function loadFontsLater(fonts: FontMap, _firstScreen: Promise<unknown>): Promise<void> {
  return loadAsync(fonts);
}

/** True once the fonts have loaded, or failed to: text then shows in the system font. */
export function useFontsReady(fonts: FontMap): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error != null;
}
