import { setStatusBarStyle as setExpoStatusBarStyle } from 'expo-status-bar';

// "light" gives light icons for a dark bar, "dark" dark icons for a light one; the web has no
// status bar and the library does nothing there.
export type SetStatusBarStyle = (style: 'light' | 'dark') => void;

export const setStatusBarStyle = ((style) =>
  setExpoStatusBarStyle(style)) satisfies SetStatusBarStyle;
