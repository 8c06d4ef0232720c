import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScreenColumnProps, UseScreenSize } from '@/platform/screenSize';

// A browser window wider than a phone draws the app in a centred column as wide as the widest
// phone its layouts are drawn for, at full height; a narrower window is filled as on a phone.
// The page drawn at build time lays out its launch screen by the same sizes.
export const WIDE_WINDOW = 600;
export const COLUMN_MAX_WIDTH = 430;

function columnWidth(windowWidth: number): number {
  return windowWidth > WIDE_WINDOW ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

export const useScreenSize = (() => {
  const { width, height } = useWindowDimensions();
  return useMemo(() => ({ width: columnWidth(width), height }), [width, height]);
}) satisfies UseScreenSize;

export function ScreenColumn({ pageColor, children }: ScreenColumnProps) {
  const { width } = useScreenSize();
  return (
    <View style={[styles.page, { backgroundColor: pageColor }]}>
      <View testID="app-column" style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  // Whatever the app lays over its screens (headers, popups, the overlay) stays inside.
  column: { height: '100%', overflow: 'hidden' },
});
