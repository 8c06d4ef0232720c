import { useSyncExternalStore } from 'react';

import type { FontMap, loadFontsLater as LoadFontsLater } from '@/platform/fonts';
import { whenDrawnAndIdle } from '@/platform/idle';
import { timeout } from '@/platform/timeout';

// The browser's own font loading, without expo-font's: each face is declared at once and
// fetched only when it is asked for or when a text first uses it, and a text drawn before its
// face has come shows in the system font until it comes (`font-display: swap`).

// Past this the fonts count as ready: the text shows in the system font, then in the face when
// it comes.
const FONT_TIME_LIMIT_MS = 12_000;

const faces = new Map<string, FontFace>();
const settled = new Set<string>();
const listeners = new Set<() => void>();

function declare(family: string, url: string | number): FontFace {
  let face = faces.get(family);
  if (!face) {
    face = new FontFace(family, `url(${JSON.stringify(String(url))}) format("woff2")`, {
      display: 'swap',
    });
    document.fonts.add(face);
    faces.set(family, face);
  }
  return face;
}

async function load(family: string, url: string | number): Promise<void> {
  try {
    await timeout(declare(family, url).load(), FONT_TIME_LIMIT_MS);
  } finally {
    if (!settled.has(family)) {
      settled.add(family);
      for (const listener of listeners) listener();
    }
  }
}

export async function loadFonts(fonts: FontMap): Promise<void> {
  await Promise.all(Object.entries(fonts).map(([family, url]) => load(family, url)));
}

export const loadFontsLater: typeof LoadFontsLater = async (fonts, firstScreen) => {
  for (const [family, url] of Object.entries(fonts)) declare(family, url);
  await firstScreen.catch(() => undefined);
  await new Promise<void>((resolve) => whenDrawnAndIdle(resolve));
  await loadFonts(fonts);
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True once the fonts have loaded, or failed to. On the web it only watches: the faces come
 * when `loadFonts` asks for them (the launch asks for the intro's once the start-up answer names
 * no customer), so that a first screen that draws no text fetches none. */
export function useFontsReady(fonts: FontMap): boolean {
  const families = Object.keys(fonts);
  return useSyncExternalStore(subscribe, () => families.every((family) => settled.has(family)));
}
