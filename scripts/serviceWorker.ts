// Writes the web build's service worker (Workbox): it precaches the app shell (scripts, styles,
// fonts, the app's own pictures, the page itself) and answers every address of the app with the
// page, so that a second visit starts from the cache and a start without network reaches the
// app's own failure message. Of the backend it keeps only the pictures it has shown (a bounded
// cache, for a start on the kept answer without network); its answers always come from the
// network. Run after `expo export`: npx tsx scripts/serviceWorker.ts dist
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { exportEnv, webBuildSettings, type BuildEnv, type WebBuildSettings } from './webHeaders';

/** An address prefix of the backend: an origin and a path under it. */
export type BackendPage = { origin: string; path: string };

// The pages the backend serves at the root of its host: password forms, legal documents and
// other pages, product information, ordering pages, pictures and its development hooks.
const BACKEND_ROOT_PAGES = ['/password', '/legal', '/pages', '/menu/products', '/order', '/images'];

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The backend's own addresses: its calls under the API address, the menu page and the pages at
 * the root of the backend's host. They matter only where the backend shares the page's origin;
 * elsewhere the same paths are the app's own (the Menu tab is `/menu`).
 */
export function backendPages({ apiUrl, menuUrl }: WebBuildSettings): BackendPage[] {
  const api = parsed(apiUrl);
  const pages = [api, parsed(menuUrl)]
    .filter((url): url is URL => url !== null)
    .map((url) => ({ origin: url.origin, path: url.pathname.replace(/\/+$/, '') }))
    .filter((page) => page.path !== '');
  if (api) pages.push(...BACKEND_ROOT_PAGES.map((page) => ({ origin: api.origin, path: page })));
  return pages;
}

/**
 * Code that goes ahead of Workbox's in the worker: a navigation to one of the backend's pages on
 * the worker's own origin is left to the network (the listener stops the event before Workbox's
 * page fallback sees it). Navigations elsewhere never reach the worker.
 */
export function backendPagesGate(pages: BackendPage[]): string {
  return `// The backend's own pages, where they share this origin, always come from the network.
const BACKEND_PAGES = ${JSON.stringify(pages)};
self.addEventListener('fetch', (event) => {
  if (event.request.mode !== 'navigate') return;
  const url = new URL(event.request.url);
  const backend = BACKEND_PAGES.some(
    (page) =>
      url.origin === page.origin &&
      (url.pathname === page.path || url.pathname.startsWith(page.path + '/')),
  );
  if (backend) event.stopImmediatePropagation();
});
`;
}

/** The backend's pictures the worker keeps: the most recently shown, for a week. */
export const PICTURE_CACHE = {
  name: 'backend-pictures',
  maxEntries: 80,
  maxAgeSeconds: 7 * 86_400,
};

/** Code ahead of Workbox's that names the backend's origin, whose pictures the worker keeps. */
export function pictureOriginCode(settings: WebBuildSettings): string {
  const origin = parsed(settings.apiUrl)?.origin ?? null;
  return `// The backend's pictures come from this origin.
self.backendPictureOrigin = ${JSON.stringify(origin)};
`;
}

/** Whether a request of the worker is one of the backend's pictures (run in the worker). */
export function isBackendPicture({ request, url }: { request: Request; url: URL }): boolean {
  const origin = (self as unknown as { backendPictureOrigin: string | null }).backendPictureOrigin;
  return request.destination === 'image' && url.origin === origin;
}

export async function writeServiceWorker(
  buildDir: string,
  env: BuildEnv,
): Promise<{ count: number; size: number }> {
  const swDest = path.join(buildDir, 'sw.js');
  const { count, size, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js'],
    swDest,
    navigateFallback: '/index.html',
    // The app's bundle is one file of a few megabytes.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Metro names the bundle by its content.
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\.js$/,
    // A new build's worker waits until no page of the old build is open, so that an open page
    // never loses the code it has yet to load.
    cleanupOutdatedCaches: true,
    // The first visit's worker takes the page over once it is active, so that the pictures it
    // shows are kept from the first visit on. (A new build's worker still waits, above.)
    clientsClaim: true,
    // A picture shown before comes from the cache at once and is fetched again behind it; an
    // image element's request carries no CORS, so its answer is opaque (status 0).
    runtimeCaching: [
      {
        urlPattern: isBackendPicture,
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: PICTURE_CACHE.name,
          expiration: {
            maxEntries: PICTURE_CACHE.maxEntries,
            maxAgeSeconds: PICTURE_CACHE.maxAgeSeconds,
            purgeOnQuotaError: true,
          },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  warnings.forEach((warning) => console.warn(warning));
  const settings = webBuildSettings(env);
  const gate = backendPagesGate(backendPages(settings)) + pictureOriginCode(settings);
  writeFileSync(swDest, gate + readFileSync(swDest, 'utf8'));
  return { count, size };
}

if (require.main === module) {
  const buildDir = process.argv[2] ?? 'dist';
  writeServiceWorker(buildDir, exportEnv(path.join(__dirname, '..'))).then(
    ({ count, size }) =>
      console.log(`Service worker: ${count} files (${Math.round(size / 1024)} KB) precached`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
