// Builds the floor page of bench/floor/index.tsx into the served web build.
import { build } from 'esbuild';
import { join } from 'node:path';

export const FLOOR_SCRIPT = '/floor/floor.js';

/** Bundles the floor page, minified for production like the app, into `outDir`. */
export async function buildFloor(outDir: string): Promise<void> {
  await build({
    entryPoints: [join(__dirname, 'floor', 'index.tsx')],
    outfile: join(outDir, FLOOR_SCRIPT),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'silent',
  });
}

/** The page that loads the floor's script, as the app's page loads its own. */
export function floorPage(apiUrl: string, text: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<style>html, body { height: 100%; } #root { display: flex; height: 100%; }</style>
<script>window.FLOOR_API_URL = ${JSON.stringify(apiUrl)}; window.FLOOR_TEXT = ${JSON.stringify(text)};</script>
<script src="${FLOOR_SCRIPT}" defer></script>
</head><body><div id="root"></div></body></html>`;
}
