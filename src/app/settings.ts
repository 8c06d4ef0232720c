import { version } from '../../package.json';

// Build-time settings: Expo inlines the EXPO_PUBLIC_ variables when the bundle is made.
export const API_URL = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:4000';
export const MENU_URL = process.env.EXPO_PUBLIC_MENU_URL || 'http://127.0.0.1:4000/menu';
export const VERSION = process.env.EXPO_PUBLIC_VERSION || version;
export const MAP_TILES_URL =
  process.env.EXPO_PUBLIC_MAP_TILES_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
// The chain's web host (for instance "www.zafrolo.pl"): its https links open the app's screens.
export const WEB_HOST = process.env.EXPO_PUBLIC_WEB_HOST || '';
