import type { Metrics } from 'react-native-safe-area-context';

// A browser window has no safe areas but on a few phones' home-screen apps, which the provider
// measures at once; drawing the first frame without them keeps the page's launch screen from
// giving way to an empty frame while they are measured.
export const INITIAL_SAFE_AREA: Metrics | null = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
