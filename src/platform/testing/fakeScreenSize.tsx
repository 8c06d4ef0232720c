import { useSyncExternalStore } from 'react';

import type { ScreenColumnProps, ScreenSize, UseScreenSize } from '@/platform/screenSize';

// A phone-sized window unless a test resizes it.
const PHONE: ScreenSize = { width: 390, height: 844 };

let size = PHONE;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const fakeScreenSize = {
  get size(): ScreenSize {
    return size;
  },
  /** Resizes the window (or turns the phone); call it inside `act` once screens are shown. */
  resize(next: ScreenSize) {
    size = next;
    listeners.forEach((listener) => listener());
  },
  reset() {
    size = PHONE;
  },
};

export const useScreenSize = (() =>
  useSyncExternalStore(subscribe, () => size)) satisfies UseScreenSize;

export function ScreenColumn({ children }: ScreenColumnProps) {
  return children;
}
