// Builds the floor pages of bench/floor/ into the served web build: the floor itself, and the
// same with the navigation, then with every library the app's root holds, to show what the
// libraries alone cost before any screen of the app, and last a minimal Home on them.
// A floor page may also send the two calls itself before the floor's code comes, as the app's
// page does with its start.js.
import { build } from 'esbuild';
import { join } from 'node:path';

export const FLOORS = ['floor', 'navigation', 'libraries'] as const;
// The libraries floor with the tab navigator and Home's first row of pictures
// (bench/floor/home.tsx): its first screen is reached when those pictures are in.
export const HOME_FLOOR = 'home';
export type Floor = (typeof FLOORS)[number] | typeof HOME_FLOOR;

const script = (name: string) => `/floor/${name}.js`;
// The page's own script that sends the calls (bench/floor/pageCalls.ts).
const PAGE_CALLS = 'pageCalls';

/** Bundles the floor pages, minified for production like the app, into `outDir`. */
export async function buildFloors(outDir: string): Promise<void> {
  await build({
    entryPoints: [
      ...[...FLOORS, HOME_FLOOR].map((floor) => join(__dirname, 'floor', `${floor}.tsx`)),
      join(__dirname, 'floor', `${PAGE_CALLS}.ts`),
    ],
    outdir: join(outDir, 'floor'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
    // The navigation's own icons, as the app's pictures, come as files of their own.
    loader: { '.png': 'file' },
    publicPath: '/floor',
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      // What Expo's bundler gives a browser's bundle: not the server's.
      'process.env.EXPO_SERVER': 'false',
      __DEV__: 'false',
    },
    logLevel: 'silent',
  });
}

/** The page of a floor, which loads its script as the app's page loads its own; with
 * `callsFromPage`, a small script before it sends the two calls, as the app's start.js. */
export function floorPage(
  floor: Floor,
  apiUrl: string,
  text: string,
  { callsFromPage = false } = {},
): string {
  const pageCalls = callsFromPage ? `<script src="${script(PAGE_CALLS)}" defer></script>\n` : '';
  return `<!doctype html><html><head><meta charset="utf-8">
<style>html, body { height: 100%; } #root { display: flex; height: 100%; }</style>
<script>window.FLOOR_API_URL = ${JSON.stringify(apiUrl)}; window.FLOOR_TEXT = ${JSON.stringify(text)};</script>
${pageCalls}<script src="${script(floor)}" defer></script>
</head><body><div id="root"></div></body></html>`;
}
