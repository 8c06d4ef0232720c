import { useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { UseCoveredLayer, UseModalLayer } from '@/platform/layers';

// A covered layer is `inert`: no keyboard focus, not read out. Modal layers form a stack; while
// one is open every element outside the top one is inert, and closing it gives focus back to the
// control that had it.

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), select, button:not([disabled]), a[href], [tabindex="0"]';

function isReachable(element: HTMLElement): boolean {
  return element.closest('[inert]') === null && element.getClientRects().length > 0;
}

/** Moves focus to the first control of `container` that is reachable. */
function focusFirstControl(container: HTMLElement): void {
  if (container.contains(document.activeElement) && document.activeElement !== container) return;
  const control = Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).find(isReachable);
  control?.focus({ preventScroll: true });
}

const modals: HTMLElement[] = [];
const madeInert = new Set<HTMLElement>();

function coverAllBut(top: HTMLElement | undefined) {
  madeInert.forEach((element) => {
    element.inert = false;
  });
  madeInert.clear();
  for (let node: HTMLElement | null = top ?? null; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of Array.from(parent?.children ?? [])) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        madeInert.add(sibling);
      }
    }
    node = parent;
  }
}

export const useCoveredLayer = ((covered, options = {}) => {
  const ref = useRef<View>(null);
  const focusOnReveal = options.focusOnReveal ?? false;
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = covered;
    if (!covered && focusOnReveal) {
      // After the frame in which the screen is drawn, so that its controls exist.
      const frame = requestAnimationFrame(() => focusFirstControl(node));
      return () => cancelAnimationFrame(frame);
    }
  }, [covered, focusOnReveal]);
  return { ref };
}) satisfies UseCoveredLayer;

export const useModalLayer = (() => {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    modals.push(node);
    coverAllBut(node);
    const frame = requestAnimationFrame(() => focusFirstControl(node));
    return () => {
      cancelAnimationFrame(frame);
      modals.splice(modals.indexOf(node), 1);
      coverAllBut(modals[modals.length - 1]);
      if (opener?.isConnected && isReachable(opener)) opener.focus({ preventScroll: true });
    };
  }, []);
  return { ref };
}) satisfies UseModalLayer;
