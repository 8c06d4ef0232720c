import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** The size in layout units of the area the app's screens are drawn in. */
export type ScreenSize = { width: number; height: number };

/** The current size, read again (and the reader drawn again) on every resize or rotation. */
export type UseScreenSize = () => ScreenSize;

export type ScreenColumnProps = {
  // The colour of the page around the column, where there is one.
  pageColor: string;
  children?: ReactNode;
};

// The one place that reads the window: every size of the app's layouts comes from here. On a
// phone the app fills the window.
export const useScreenSize = (() => {
  const { width, height } = useWindowDimensions();
  return { width, height };
}) satisfies UseScreenSize;

/** The area the whole app is drawn in: on a phone, the window itself. */
export function ScreenColumn({ children }: ScreenColumnProps) {
  return children;
}
