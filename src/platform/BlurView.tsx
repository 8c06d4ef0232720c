import { BlurView as ExpoBlurView } from 'expo-blur';
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type BlurViewProps = {
  // 1 to 100: how much of the strongest blur and dark veil. Android draws only the veil.
  intensity: number;
  style?: StyleProp<ViewStyle>;
};

/** A dark blur of whatever lies behind the view. */
export function BlurView({ intensity, style }: BlurViewProps) {
  return <ExpoBlurView tint="dark" intensity={intensity} style={style} />;
}

BlurView satisfies ComponentType<BlurViewProps>;
