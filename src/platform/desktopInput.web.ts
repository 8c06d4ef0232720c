import { useEffect, useRef, type RefObject } from 'react';

import type {
  ScrollableList,
  UseArrowKeyPaging,
  UseArrowKeyScroll,
  UseWheelOver,
} from '@/platform/desktopInput';

// On the web a view's reference is its element, and a list's scrollable node is the element
// that scrolls.
function scrollingElement(list: RefObject<ScrollableList | null>): HTMLElement | null {
  const node = list.current?.getScrollableNode();
  return node instanceof HTMLElement ? node : null;
}

// A line of the wheel in a browser that counts in lines, and the step of an arrow key: the
// browsers' own.
const LINE = 40;

export const useWheelOver = ((overlay, list) => {
  useEffect(() => {
    const element = overlay.current as unknown as HTMLElement | null;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      const target = scrollingElement(list);
      if (!target) return;
      event.preventDefault();
      const unit = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? LINE : 1;
      target.scrollBy({ top: event.deltaY * unit });
    };
    // Not passive: the page itself must not take the wheel.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [overlay, list]);
}) satisfies UseWheelOver;

const EDITABLE = 'input, textarea, select, [contenteditable="true"]';

/** Whether an arrow key is left to its own use: typing, a key chord, or a covered target. */
function notOurs(event: KeyboardEvent, target: HTMLElement | null): boolean {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) {
    return true;
  }
  const focused = event.target instanceof Element ? event.target : null;
  if (focused?.closest(EDITABLE)) return true;
  return !target || target.closest('[inert], [aria-hidden="true"]') !== null;
}

/** Listens to the page's arrow keys while `active`; `onArrow` tells whether it took the key. */
function useArrowKeys(
  target: RefObject<ScrollableList | null>,
  active: boolean,
  onArrow: (key: string, element: HTMLElement) => boolean,
) {
  // The latest handler, so that the listener stays while the screen draws again.
  const handler = useRef(onArrow);
  useEffect(() => {
    handler.current = onArrow;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const element = scrollingElement(target);
      if (notOurs(event, element) || !handler.current(event.key, element!)) return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [target, active]);
}

export const useArrowKeyScroll = ((list, active) => {
  useArrowKeys(list, active, (key, element) => {
    if (key !== 'ArrowDown' && key !== 'ArrowUp') return false;
    element.scrollBy({ top: key === 'ArrowDown' ? LINE : -LINE });
    return true;
  });
}) satisfies UseArrowKeyScroll;

export const useArrowKeyPaging = ((target, { previous, next }, active) => {
  useArrowKeys(target, active, (key) => {
    if (key === 'ArrowLeft') previous();
    else if (key === 'ArrowRight') next();
    else return false;
    return true;
  });
}) satisfies UseArrowKeyPaging;
