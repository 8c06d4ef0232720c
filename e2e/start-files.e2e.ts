/*
 * Checks when the page asks for its start-up calls, fonts, style sheet and device report, relative
 * to what is on the screen. Listeners put requests into arrays as they happen, and the tests
 * compare those arrays with the expected order. A listener, route or init script must therefore be
 * set up before the page opens, or the first requests are missed.
 */
import type { Page, Request } from '@playwright/test';

import { confirmedCustomer, initializeAnswer } from '../tools/customers';
import { enterAsGuest, expect, openAsNewGuest, openTab, test } from './fixtures';

const INTRO_TEXT = 'Witaj smakoszu kebsa!';

/**
 * Gives the method and the last part of the path, without the query: a GET of /initialize?a=1
 * becomes "GET initialize".
 */
const call = (request: Request) => {
  const path = new URL(request.url()).pathname;
  return `${request.method()} ${path.slice(path.lastIndexOf('/') + 1)}`;
};

/** Every start-up call the page sends, in order. */
function startCalls(page: Page): string[] {
  // The array is handed back empty and filled by the listener while the page runs, so ask for it
  // before opening the page and read it afterwards.
  const calls: string[] = [];
  page.on('request', (request) => {
    if (['GET initialize', 'GET settings'].includes(call(request))) calls.push(call(request));
  });
  return calls;
}

/** The files of a kind the page asked for, by name, in order. */
function files(page: Page, pattern: RegExp): string[] {
  // This array keeps growing as well; a caller that needs the state of one moment has to copy it.
  const names: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (pattern.test(name)) names.push(name);
  });
  return names;
}

test("the start-up calls leave before the app's code has come, once each", async ({ page }) => {
  const events: string[] = [];
  page.on('request', (request) => {
    if (['GET initialize', 'GET settings'].includes(call(request))) events.push(call(request));
  });
  // The app's main file takes a second more to come.
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    // The answer is held for a second and noted just before it is handed over, so a call listed
    // ahead of 'main file' cannot come from that file's code.
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    events.push('main file');
    await route.fulfill({ response });
  });
  await openAsNewGuest(page);
  // Comparing the whole list also fails on a call that is sent twice.
  expect(events).toEqual(['GET initialize', 'GET settings', 'main file']);
});

test("the page's calls carry the stored token and the platform, as the app's own do", async ({
  page,
}) => {
  const initialize: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (call(request) === 'GET initialize') initialize.push(request.headers());
  });
  await openAsNewGuest(page);
  // The first load belongs to a guest with no token yet; the reload finds the one stored
  // meanwhile. Each load adds one set of headers.
  await page.reload();
  await expect(page.getByText(INTRO_TEXT)).toBeVisible();
  expect(initialize).toHaveLength(2);
  expect(initialize[0]['authorize-key']).toBeUndefined();
  expect(initialize[1]['authorize-key']).toMatch(/.{16,}/);
  for (const headers of initialize) {
    expect(headers['operating-system']).toBe('web');
    expect(headers['content-type']).toBe('application/json');
    expect(headers['push-token']).toBeUndefined();
  }
});

test.describe('when the page cannot send them, the launch sends its own', () => {
  test('without the page script', async ({ page }) => {
    const calls = startCalls(page);
    // With start.js cut off, the two calls have to come from the app's launch.
    await page.route('**/start.js', (route) => route.abort());
    await openAsNewGuest(page);
    expect(calls).toEqual(['GET initialize', 'GET settings']);
  });

  test("when the page's initialize fails", async ({ page }) => {
    const calls = startCalls(page);
    let refused = false;
    await page.route('**/initialize', async (route) => {
      // Only the first GET is refused. The flag is set before the answer is awaited, so a GET
      // arriving meanwhile already goes through.
      if (refused || route.request().method() !== 'GET') return route.continue();
      refused = true;
      await route.fulfill({ status: 503, contentType: 'application/json', body: '{}' });
    });
    await openAsNewGuest(page);
    // The refused GET counts too, because the request event fires whatever the answer is. The
    // settings call follows the repeat and is sent once.
    expect(calls).toEqual(['GET initialize', 'GET initialize', 'GET settings']);
  });
});

test("the intro's two faces come before the intro, as WOFF2; the others after it", async ({
  page,
}) => {
  const fonts = files(page, /\.(woff2|ttf)$/);
  await openAsNewGuest(page);
  // The copy freezes the list at the intro, while the other faces go on arriving in the original.
  const beforeIntro = [...fonts];
  // Sorting makes the order of arrival irrelevant; "Roboto-" comes before "RobotoCondensed"
  // because the hyphen sorts ahead of letters.
  expect(beforeIntro.sort()).toEqual([
    expect.stringMatching(/^Roboto-Regular\.[0-9a-f]+\.woff2$/),
    expect.stringMatching(/^RobotoCondensed-Bold\.[0-9a-f]+\.woff2$/),
  ]);
  // A request alone does not prove a face is ready to draw with, so the document is asked as well.
  expect(
    await page.evaluate(() => [
      document.fonts.check('16px Roboto-Regular'),
      document.fonts.check('16px RobotoCondensed-Bold'),
    ]),
  ).toEqual([true, true]);
  // The other four come once the intro is drawn and the page has nothing else to do.
  await expect.poll(() => fonts.length).toBe(6);
  expect(fonts.every((name) => name.endsWith('.woff2'))).toBe(true);
});

test("the map's style sheet comes with the map, not with the page", async ({ page }) => {
  const styleSheets = files(page, /\.css$/);
  await enterAsGuest(page);
  // Read once, without waiting: by the time Home is reached no style sheet may have been
  // requested.
  expect(styleSheets).toEqual([]);
  expect(await page.locator('link[rel="stylesheet"]').count()).toBe(0);
  await openTab(page, 'Map');
  await expect(page.locator('.leaflet-container')).toBeVisible();
  expect(styleSheets).toEqual([expect.stringMatching(/^leaflet\.[0-9a-f]+\.css$/)]);
  // Leaflet's own rules apply: its panes are laid over the map.
  expect(
    await page
      .locator('.leaflet-pane')
      .first()
      .evaluate((pane) => getComputedStyle(pane).position),
  ).toBe('absolute');
});

test("a returning customer's Home asks for no face before its first pictures", async ({
  page,
  backend,
}) => {
  const { token } = await confirmedCustomer(backend.url, 'faces');
  type Entry = { image_url: string };
  const answer = (await initializeAnswer(backend.url, token)) as {
    token: string;
    main_slide: Entry;
    start_screen: Entry[];
  };
  // An init script runs before the page's own scripts, so the very first launch finds the token.
  await page.addInitScript((stored) => {
    window.localStorage.setItem('secure:app-token', stored);
  }, answer.token);
  // The main slide and the first two start screen entries make the three pictures; a request
  // counts only if its address equals one of them exactly.
  const pictures = [answer.main_slide, ...answer.start_screen.slice(0, 2)].map(
    (entry) => entry.image_url,
  );
  const events: string[] = [];
  // Pictures are noted when they have finished, faces as soon as they are asked for. A face
  // requested during the loading of a picture would thus land among the first three events.
  page.on('requestfinished', (request) => {
    if (pictures.includes(request.url())) events.push('picture');
  });
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) events.push('face');
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  // Every face comes, once the pictures are in.
  await expect.poll(() => events.filter((event) => event === 'face').length).toBe(6);
  expect(events.slice(0, 3)).toEqual(['picture', 'picture', 'picture']);
});

test("the device report's code and call come only once the first screen is drawn", async ({
  page,
}) => {
  // A slow phone's processor: the first screen takes several frames to draw.
  const cdp = await page.context().newCDPSession(page);
  // A rate of 4 makes the processor four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The observer watches from the start of the document, when there may be no body yet, notes the
  // time at which the intro text first appears and then stops.
  await page.addInitScript((text) => {
    new MutationObserver((_, observer) => {
      if (!document.body?.innerText.includes(text)) return;
      (window as unknown as { introAt: number }).introAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, INTRO_TEXT);
  // The wait is set up before the page opens, so the call cannot slip past it.
  const report = page.waitForRequest((request) => call(request) === 'PATCH device');
  await page.goto('/');
  await report;
  // performance.now() and the start times of resource entries count from the same origin, so the
  // two can be compared directly.
  const { introAt, deviceCode } = await page.evaluate(() => ({
    introAt: (window as unknown as { introAt: number }).introAt,
    deviceCode: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/device-[0-9a-f]+\.js$/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  expect(deviceCode).toHaveLength(1);
  expect(deviceCode[0]).toBeGreaterThan(introAt);
});
