/*
 * Stands in for the status bar by logging each style in one array, whose last entry counts as the
 * current style.
 */
import type { SetStatusBarStyle } from '@/platform/statusBar';

type Style = Parameters<SetStatusBarStyle>[0];

const styles: Style[] = [];

export const fakeStatusBar = {
  // Every style set, oldest first.
  styles,
  get style(): Style | undefined {
    return styles[styles.length - 1];
  },
  reset() {
    styles.length = 0;
  },
};

export const setStatusBarStyle = ((style) => {
  styles.push(style);
}) satisfies SetStatusBarStyle;
