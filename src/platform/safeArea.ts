import type { Metrics } from 'react-native-safe-area-context';

/** The safe areas the screens are first drawn with, before the app has measured them; none on
 * phones, whose provider draws once the system has reported them. */
export const INITIAL_SAFE_AREA: Metrics | null = null;
