// Writes the web build's service worker (Workbox): it precaches the app shell (scripts, styles,
// fonts, the app's own pictures, the page itself) and answers every address of the app with the
// page, so that a second visit starts from the cache and a start without network reaches the
// app's own failure message. It caches nothing else: the backend's answers always come from the
// network. Run after `expo export`: npx tsx scripts/serviceWorker.ts dist
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** Addresses on the page's own origin that belong to the backend, never to the app. */
function backendPaths(): RegExp[] {
  return [process.env.EXPO_PUBLIC_API_URL, process.env.EXPO_PUBLIC_MENU_URL]
    .map((url) => {
      try {
        return new URL(url ?? '').pathname;
      } catch {
        return '/';
      }
    })
    .filter((pathname) => pathname !== '/')
    .map((pathname) => new RegExp(`^${pathname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
}

export async function writeServiceWorker(
  buildDir: string,
): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js'],
    swDest: path.join(buildDir, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: backendPaths(),
    // The app's bundle is one file of a few megabytes.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Metro names the bundle by its content.
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\.js$/,
    // A new build's worker waits until no page of the old build is open, so that an open page
    // never loses the code it has yet to load.
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  warnings.forEach((warning) => console.warn(warning));
  return { count, size };
}

if (require.main === module) {
  const buildDir = process.argv[2] ?? 'dist';
  writeServiceWorker(buildDir).then(
    ({ count, size }) =>
      console.log(`Service worker: ${count} files (${Math.round(size / 1024)} KB) precached`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
