import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import type { UseCoveredLayer, UseHiddenLayersInert, UseModalLayer } from '@/platform/layers';

// A covered layer is `inert`: no keyboard focus, not read out. Modal layers form a stack; while
// one is open every element outside the top one is inert, and closing it gives focus back to the
// control that had it.

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), select, button:not([disabled]), a[href], [tabindex="0"]';

// Whether the user's last act was a key press rather than a pointer's: focus that the app moves
// (into a screen, back to a modal's opener) shows its ring only then, as the browser shows it
// for focus that the user moves (`:focus-visible`).
let keyboardLast = false;
document.addEventListener('keydown', () => (keyboardLast = true), true);
document.addEventListener('pointerdown', () => (keyboardLast = false), true);

function moveFocus(element: HTMLElement): void {
  element.focus({ preventScroll: true, focusVisible: keyboardLast });
}

function isReachable(element: HTMLElement): boolean {
  return element.closest('[inert]') === null && element.getClientRects().length > 0;
}

/** Moves focus to the first control of `container` that is reachable. */
function focusFirstControl(container: HTMLElement): void {
  if (container.contains(document.activeElement) && document.activeElement !== container) return;
  const control = Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).find(isReachable);
  if (control) moveFocus(control);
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
  const ref = useRef<ViewInstance>(null);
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

// Whatever the navigators hide from screen readers (screens behind others, the tabs not shown)
// is made inert as well, so that the keyboard cannot reach it either.
const mirrored = new WeakSet<Element>();

function mirrorHidden(element: Element) {
  if (!(element instanceof HTMLElement)) return;
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.inert) {
    element.inert = true;
    mirrored.add(element);
  } else if (!hidden && mirrored.has(element)) {
    element.inert = false;
    mirrored.delete(element);
  }
}

export const useHiddenLayersInert = (() => {
  useEffect(() => {
    document.querySelectorAll('[aria-hidden]').forEach(mirrorHidden);
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') mirrorHidden(change.target as Element);
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          mirrorHidden(node);
          node.querySelectorAll('[aria-hidden]').forEach(mirrorHidden);
        });
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    return () => observer.disconnect();
  }, []);
}) satisfies UseHiddenLayersInert;

export const useModalLayer = ((active = true) => {
  const ref = useRef<ViewInstance>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !active) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    modals.push(node);
    coverAllBut(node);
    const frame = requestAnimationFrame(() => focusFirstControl(node));
    return () => {
      cancelAnimationFrame(frame);
      modals.splice(modals.indexOf(node), 1);
      coverAllBut(modals[modals.length - 1]);
      if (opener?.isConnected && isReachable(opener)) moveFocus(opener);
    };
  }, [active]);
  return { ref };
}) satisfies UseModalLayer;
