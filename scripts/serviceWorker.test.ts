/*
 * Tests the code that serviceWorker.ts writes ahead of Workbox's, without a build or a browser.
 * The generated strings run through `new Function` with a plain object passed in as `self`, so
 * whatever they register or set lands on that object. The first suite sends one navigation through
 * the gate; the second sets the picture origin and then asks `isBackendPicture` about a request.
 */
import {
  backendPages,
  backendPagesGate,
  isBackendPicture,
  pictureOriginCode,
} from './serviceWorker';
import { webBuildSettings } from './webHeaders';

type Listener = (event: { request: { mode: string; url: string } }) => void;

/**
 * Runs the worker's gate as a worker of `origin` would, and tells for a navigation to `url`
 * whether the gate keeps it from the app's page fallback.
 */
function leftToNetwork(env: Record<string, string>, origin: string, url: string): boolean {
  let listener: Listener | undefined;
  const worker = {
    location: new URL(origin),
    // The gate registers its listener while its code runs, so `listener` is set by the time the
    // event is sent.
    addEventListener: (_: string, handler: Listener) => (listener = handler),
  };
  new Function('self', backendPagesGate(backendPages(webBuildSettings(env))))(worker);
  let stopped = false;
  const event = {
    request: { mode: 'navigate', url },
    // A stopped event is the gate's only sign that the network should answer.
    stopImmediatePropagation: () => (stopped = true),
  };
  listener!(event);
  return stopped;
}

/**
 * The backend has another origin than `APP`, so the gate's origin check fails for every path,
 * `/menu` included.
 */
const APART = {
  EXPO_PUBLIC_API_URL: 'https://api.zafrolo.pl',
  EXPO_PUBLIC_MENU_URL: 'https://api.zafrolo.pl/menu',
};
/**
 * The backend shares the origin of `APP`, so paths decide: `/legal/privacy` starts with `/legal/`,
 * while `/legalne` neither equals `/legal` nor starts with `/legal/`.
 */
const SHARED = {
  EXPO_PUBLIC_API_URL: 'https://www.zafrolo.pl/api',
  EXPO_PUBLIC_MENU_URL: 'https://www.zafrolo.pl/menu',
};
const APP = 'https://www.zafrolo.pl';

describe('the worker answers the app addresses with the page, never the backend pages', () => {
  test.each([
    ['the Menu tab, the backend elsewhere', APART, '/menu', false],
    ['a product, the backend elsewhere', APART, '/menu/produkt/101', false],
    ['a password page path, the backend elsewhere', APART, '/password/abc', false],
    ['the offers', SHARED, '/oferty', false],
    ['a path that only starts like a backend page', SHARED, '/legalne', false],
    ['the menu page of a backend on this host', SHARED, '/menu', true],
    ['a call of a backend on this host', SHARED, '/api/initialize', true],
    ['the password page of a backend on this host', SHARED, '/password/abc', true],
    ['a legal page of a backend on this host', SHARED, '/legal/privacy', true],
    ['an offer page of a backend on this host', SHARED, '/legal/offers/1', true],
    ['a product page of a backend on this host', SHARED, '/menu/products/101/allergens', true],
  ])('%s', (_, env, path, left) => {
    expect(leftToNetwork(env, APP, `${APP}${path}`)).toBe(left);
  });
});

describe("the worker keeps the backend's pictures, and nothing else of it", () => {
  test.each([
    ['a picture of the backend', 'image', 'https://api.zafrolo.pl/images/offer-1.png', true],
    ['a call of the backend', '', 'https://api.zafrolo.pl/initialize', false],
    ['a picture of the map tiles', 'image', 'https://tile.openstreetmap.org/1/1/1.png', false],
    ["a picture of the app's own", 'image', 'https://www.zafrolo.pl/assets/splash.png', false],
  ])('%s', (_, destination, url, kept) => {
    const worker: Record<string, unknown> = {};
    new Function('self', pictureOriginCode(webBuildSettings(APART)))(worker);
    // `isBackendPicture` reads the global `self`, so the worker object has to stand there during
    // the call.
    Object.assign(globalThis, { self: worker });
    try {
      const request = { destination } as Request;
      expect(isBackendPicture({ request, url: new URL(url) })).toBe(kept);
    } finally {
      // Removed even when the expectation fails, so that no later test sees this worker.
      delete (globalThis as { self?: unknown }).self;
    }
  });
});
