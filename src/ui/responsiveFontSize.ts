import { Dimensions } from 'react-native';

// The window's diagonal as measured when the app starts.
const { height, width } = Dimensions.get('window');
const diagonal = Math.sqrt(height * height + width * width);

/** A size that is `percent` per cent of the window's diagonal. */
export function responsiveFontSize(percent: number): number {
  return (diagonal * percent) / 100;
}
