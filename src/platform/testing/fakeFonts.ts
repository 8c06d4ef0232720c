import { useSyncExternalStore } from 'react';

import type { FontMap } from '@/platform/fonts';

let ready = true;
const listeners = new Set<() => void>();
const loads: FontMap[] = [];
const later: FontMap[] = [];

export const fakeFonts = {
  // Every font set whose loading was started, oldest first.
  loads,
  // Every font set left to load once the first screen has what it waits for, oldest first.
  later,
  /** Holds the fonts back (false) or lets them arrive (true). They are ready by default. */
  setReady(value: boolean) {
    ready = value;
    for (const listener of listeners) listener();
  },
  reset() {
    ready = true;
    loads.length = 0;
    later.length = 0;
  },
};

export function loadFonts(fonts: FontMap): Promise<void> {
  loads.push(fonts);
  return Promise.resolve();
}

export function loadFontsLater(fonts: FontMap, _firstScreen: Promise<unknown>): Promise<void> {
  later.push(fonts);
  return Promise.resolve();
}

export function useFontsReady(_fonts: FontMap): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => ready,
  );
}
