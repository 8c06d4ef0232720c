// What a build without the setting uses; read by src/app/settings.ts and by the web build's
// headers, which must allow the same addresses as the bundle.
export const DEFAULT_API_URL = 'http://127.0.0.1:4000';
export const DEFAULT_MENU_URL = 'http://127.0.0.1:4000/menu';
export const DEFAULT_MAP_TILES_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
