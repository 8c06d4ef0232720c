import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

// What a desktop browser's user reaches for beyond the pointer: the mouse wheel and the arrow
// keys. A phone has neither, so every hook here does nothing there.

/** A list or scroll view (what `getScrollableNode` names on each platform). */
export type ScrollableList = { getScrollableNode: () => unknown };

/** Lets the wheel over `overlay`, a view laid over the top of `list`, scroll the list. */
export type UseWheelOver = (
  overlay: RefObject<ViewInstance | null>,
  list: RefObject<ScrollableList | null>,
) => void;

/** While `active`, the up and down arrow keys scroll `list`, wherever the focus is, unless it
 * is in a text field or something covers the list. */
export type UseArrowKeyScroll = (list: RefObject<ScrollableList | null>, active: boolean) => void;

/** While `active`, the left and right arrow keys call `previous` and `next`, unless the focus is
 * in a text field or something covers `target`. */
export type UseArrowKeyPaging = (
  target: RefObject<ScrollableList | null>,
  pages: { previous: () => void; next: () => void },
  active: boolean,
) => void;

export const useWheelOver: UseWheelOver = () => undefined;
export const useArrowKeyScroll: UseArrowKeyScroll = () => undefined;
export const useArrowKeyPaging: UseArrowKeyPaging = () => undefined;
