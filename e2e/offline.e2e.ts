/*
 * Checks what the app opens when it starts without its backend or without any network, for a
 * customer, for a guest and after a logout. The tests first reach their state online and wait
 * until local storage holds the expected answer, because the later start has to live on it. The
 * connection is then cut in one of two ways: aborting the backend's requests leaves the page and
 * its files loading as usual, while taking the context offline means the page itself must come
 * from the service worker. The notice marks kept content, and the "Ups" dialog marks a start that
 * had none.
 */
import type { BrowserContext, Page } from '@playwright/test';

import {
  PASSWORD,
  expect,
  logIn,
  openAsNewGuest,
  openTab,
  registeredCustomer,
  test,
} from './fixtures';
import {
  KEPT_ANSWER_KEY,
  NOTICE,
  cutOffBackend,
  keptSignedIn,
  signedInCustomer,
} from './keptAnswer';

// The query cache tries four times before the start gives up.
const START_TIMEOUT = 30_000;
/**
 * The code of this offer serves as a marker of customer content: a customer must still see it
 * offline, and after a logout it may be neither in local storage nor on the screen.
 */
const MEMBERS_OFFER = 'Kebab XXL dla klubowiczów';
const MEMBERS_CODE = 'KLUBXXL';

async function startAgainOffline(page: Page, context: BrowserContext) {
  // An offline navigation needs an active worker to answer it, so this wait has to come before the
  // network is cut. It runs in the open page, which must already be showing the app.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  await page.goto('/');
}

// Runs after a failed test too, when the context may still be offline.
test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

test("a customer's start with the backend unreachable opens Home on the kept answer, with the notice, until the network is back", async ({
  page,
  context,
  backend,
}) => {
  await signedInCustomer(page, backend, 'bez-sieci');
  // Only calls to the backend fail from here on; the browser still counts as online, and the
  // reload below gets the page itself normally.
  await cutOffBackend(page, backend);
  await page.reload();

  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: START_TIMEOUT });
  const notice = page.getByRole('status').filter({ hasText: NOTICE });
  await expect(notice).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Right under the header bar.
  const bar = (await page.getByTestId('navbar').first().boundingBox())!;
  const box = (await notice.boundingBox())!;
  // With a bar at 0 that is 56 high, the notice must start between 55 and 57.
  expect(Math.abs(box.y - (bar.y + bar.height))).toBeLessThan(1);

  await openTab(page, 'Offers');
  const listNotice = page.getByRole('status').filter({ hasText: NOTICE });
  await expect(listNotice).toBeVisible();
  // Over none of the screen's controls: the list moves down by the notice's height.
  const overControls = await listNotice.evaluate((element) => {
    // Probes six points of the notice, three across and two down. Each probe returns the whole
    // stack of elements at that point, so a button covered by the notice is found as well; the
    // notice's own parts are left out.
    const rect = element.getBoundingClientRect();
    return [0.1, 0.5, 0.9].flatMap((across) =>
      [0.2, 0.8].map((down) =>
        document
          .elementsFromPoint(rect.left + rect.width * across, rect.top + rect.height * down)
          .some((under) => !element.contains(under) && under.closest('[role="button"]') !== null),
      ),
    );
  });
  expect(overControls.some(Boolean)).toBe(false);
  const noticeHeight = (await listNotice.boundingBox())!.height;
  const firstOffer = page.getByText('Zestaw Zafrolo', { exact: true }).first();
  // Measured while the notice is still there, to be compared at the end with the position without
  // it.
  const offlineTop = (await firstOffer.boundingBox())!.y;

  await page.getByText(MEMBERS_OFFER, { exact: true }).click();
  await page.getByRole('button', { name: 'Skorzystaj z oferty' }).click();
  await expect(page.getByText(MEMBERS_CODE, { exact: true })).toBeVisible();

  // The network comes back: the browser says it is online again.
  await page.unroute(`${backend.url}/**`);
  // Aborted requests never made the browser offline, so it would have no change to report. Going
  // offline and back produces the online event, and the route is removed first so that the
  // requests that follow can succeed.
  await context.setOffline(true);
  await context.setOffline(false);
  await page.getByTestId('navbar-back').click();
  await expect(page.getByText(MEMBERS_OFFER, { exact: true })).toBeVisible();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  // An offer at 240 under a notice 40 high has to end at 200, give or take half a point.
  expect(offlineTop - (await firstOffer.boundingBox())!.y).toBeCloseTo(noticeHeight, 0);
});

test("a guest's second start without network opens the intro", async ({ page, context }) => {
  await openAsNewGuest(page);
  // The guest's answer must be written before the network goes, or the second start would have
  // nothing to open on.
  await keptSignedIn(page, false);
  await startAgainOffline(page, context);
  await expect(page.getByText('Witaj smakoszu kebsa!')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test("after a logout a start without network opens as the guest the logout left, without the customer's codes", async ({
  page,
  context,
  backend,
}) => {
  await signedInCustomer(page, backend, 'po-wylogowaniu');
  await openTab(page, 'Options');
  await page.getByText('Wyloguj', { exact: true }).click();
  await page.getByRole('button', { name: 'WYLOGOWANIE', exact: true }).click();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await keptSignedIn(page, false);
  const kept = await page.evaluate((key) => window.localStorage.getItem(key), KEPT_ANSWER_KEY);
  // Searches the raw stored text, so the code is found wherever in the answer it might remain.
  expect(kept).not.toContain(MEMBERS_CODE);

  await startAgainOffline(page, context);
  await expect(page.getByText('Witaj smakoszu kebsa!')).toBeVisible({ timeout: START_TIMEOUT });
  await page.getByRole('button', { name: 'ZAREJESTRUJĘ SIĘ PÓŹNIEJ', exact: true }).click();
  await page.getByRole('button', { name: 'Zamknij', exact: true }).click();
  await openTab(page, 'Offers');
  // Waiting for the guest's text first makes sure the list is drawn; the missing code below would
  // otherwise also pass on an empty screen.
  await expect(page.getByText('Oferta dla zarejestrowanych użytkowników!').first()).toBeVisible();
  await expect(page.getByText(MEMBERS_CODE)).toHaveCount(0);
});

test('a logout with the backend unreachable keeps nothing, and a start without network shows "Ups"', async ({
  page,
  context,
  backend,
}) => {
  await signedInCustomer(page, backend, 'wylogowanie-bez-sieci');
  await openTab(page, 'Options');
  await page.getByText('Wyloguj', { exact: true }).click();
  // Cut only once the logout dialog is open, so that confirming it is the first step taken without
  // the backend.
  await cutOffBackend(page, backend);
  await page.getByRole('button', { name: 'WYLOGOWANIE', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Ups' })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  // Null means the key itself is gone: neither the customer's answer nor a guest's has been kept.
  expect(
    await page.evaluate((key) => window.localStorage.getItem(key), KEPT_ANSWER_KEY),
  ).toBeNull();

  await page.unroute(`${backend.url}/**`);
  await startAgainOffline(page, context);
  await expect(page.getByRole('alertdialog', { name: 'Ups' })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  // The dialog must not be covering a Home or an intro opened from leftovers.
  await expect(page.getByTestId('tab-Home')).toHaveCount(0);
  await expect(page.getByText('Witaj smakoszu kebsa!')).toHaveCount(0);
});

test('the installed web app opens Home from its cache with the network off entirely', async ({
  page,
  context,
  backend,
}) => {
  await signedInCustomer(page, backend, 'z-pamieci');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  const opened = await page.goto('/');
  // Shows that the worker answered the navigation, not the browser's own cache. The response is
  // needed for this, so the offline start is written out here.
  expect(opened?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByRole('status').filter({ hasText: NOTICE })).toBeVisible();
});

test("a customer's start without network shows the pictures Home showed before", async ({
  page,
  context,
  backend,
}) => {
  const email = await registeredCustomer(backend, 'obrazki');
  await openAsNewGuest(page);
  // The worker keeps the pictures that pass through it: from the page it has taken over.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await logIn(page, email, PASSWORD);
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await keptSignedIn(page, true);
  // A picture that failed to load also counts as complete; only a natural width above 0 shows that
  // it was really decoded.
  const shown = (url: string) =>
    page.waitForFunction(
      (src) =>
        Array.from(document.images).some(
          (image) => image.src === src && image.complete && image.naturalWidth > 0,
        ),
      url,
      { timeout: 10_000 },
    );
  // Keeps only pictures served by the backend that have loaded by now, since the worker can be
  // expected to hold no others of them.
  const pictures = await page.evaluate((origin) => {
    const loaded = (image: HTMLImageElement) => image.complete && image.naturalWidth > 0;
    return Array.from(document.images)
      .filter((image) => image.src.startsWith(origin) && loaded(image))
      .map((image) => image.src);
  }, backend.url);
  // With an empty list the loop at the end would pass without checking a single picture.
  expect(pictures.length).toBeGreaterThan(0);

  // The browser's own cache keeps them for the hour the backend allows; a start after that
  // finds them in the worker's cache only.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await startAgainOffline(page, context);
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByRole('status').filter({ hasText: NOTICE })).toBeVisible();
  for (const picture of pictures) await shown(picture);
});
