import { View } from 'react-native';

import type { BlurViewProps } from '@/platform/BlurView';

const intensities: number[] = [];

export const fakeBlurView = {
  // The intensity of every blur drawn, oldest first.
  intensities,
  reset() {
    intensities.length = 0;
  },
};

export function BlurView({ intensity, style }: BlurViewProps) {
  intensities.push(intensity);
  return <View testID="blur-view" style={style} />;
}
