import { View } from 'react-native';

import type { BlurViewProps } from '@/platform/BlurView';

export const fakeBlurView = {
  // A plain view stands in for the blur; there is nothing to set up.
  reset() {},
};

export function BlurView({ style }: BlurViewProps) {
  return <View testID="blur-view" style={style} />;
}
