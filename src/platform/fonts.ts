import { loadAsync, useFonts } from 'expo-font';

// Font files by the family names the styles use.
export type FontMap = Record<string, number>;

/** Starts loading the fonts; the launch screen's `useFontsReady` waits for the same loads. */
export function loadFonts(fonts: FontMap): Promise<void> {
  return loadAsync(fonts);
}

/** True once the fonts have loaded, or failed to: text then shows in the system font. */
export function useFontsReady(fonts: FontMap): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error != null;
}
