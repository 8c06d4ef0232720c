import { useCallback } from 'react';

import { useScreenSize } from '@/platform/screenSize';

/**
 * `responsiveFontSize(percent)`: a size that is `percent` per cent of the diagonal of the screen
 * as it is now; a resize draws the reader again with the new one.
 */
export function useResponsiveFontSize(): (percent: number) => number {
  const { width, height } = useScreenSize();
  return useCallback(
    (percent: number) => (Math.sqrt(height * height + width * width) * percent) / 100,
    [width, height],
  );
}
