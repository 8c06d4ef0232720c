import type { Page, Request, Route } from '@playwright/test';

import { expect, openTab, test, type Backend } from './fixtures';
import { NOTICE, cutOffBackend, signedInCustomer } from './keptAnswer';

// The launch opens the kept answer when the backend cannot be reached, does not answer, or is
// not what answers; a logout that meets a refresh of the kept answer always ends as a guest.

/** A signed-in customer whose next start cannot reach the backend: Home on the kept answer. */
async function onKeptAnswer(page: Page, backend: Backend, label: string) {
  await signedInCustomer(page, backend, label);
  await cutOffBackend(page, backend);
  await page.reload();
  // How soon is the business of the tests below.
  await expect(page.getByRole('status').filter({ hasText: NOTICE })).toBeVisible({
    timeout: 30_000,
  });
}

/** Holds the first request to the backend's `path` until the returned `release` is called. */
async function holdFirst(page: Page, backend: Backend, path: string) {
  let held: Route | undefined;
  await page.route(`${backend.url}/${path}`, async (route) => {
    if (held) await route.continue();
    else held = route;
  });
  return {
    heldOne: () => expect.poll(() => held !== undefined, { timeout: 10_000 }).toBe(true),
    release: () => held!.continue(),
  };
}

/** The backend is back, the browser says so, and a refresh of the kept answer starts. */
async function backOnline(page: Page, backend: Backend) {
  await page.unroute(`${backend.url}/**`);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

async function logOut(page: Page) {
  await openTab(page, 'Options');
  await page.getByText('Wyloguj', { exact: true }).click();
  await page.getByRole('button', { name: 'WYLOGOWANIE', exact: true }).click();
}

const isGuestsInitialize = (backend: Backend) => (request: Request) =>
  request.url() === `${backend.url}/initialize` &&
  request.method() === 'GET' &&
  request.headers()['authorize-key'] === undefined;

/** A guest on a fresh Home, and a guest again at the next start: the intro. */
async function expectGuest(page: Page) {
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await openTab(page, 'Options');
  await expect(page.getByText('Rejestracja', { exact: true })).toBeVisible();
  await expect(page.getByText('Wyloguj', { exact: true })).toHaveCount(0);
  await page.reload();
  await expect(page.getByText('Witaj smakoszu kebsa!')).toBeVisible();
}

test.describe('a logout during a refresh of the kept answer ends as a guest', () => {
  test("when the refresh's initialize answers during the logout", async ({ page, backend }) => {
    await onKeptAnswer(page, backend, 'wyl-w-trakcie-initialize');
    // Whichever comes first, the refresh or the launch's run going on behind the kept answer.
    const initialize = await holdFirst(page, backend, 'initialize');
    await backOnline(page, backend);
    await initialize.heldOne();

    const guestsInitialize = page.waitForRequest(isGuestsInitialize(backend));
    await logOut(page);
    await guestsInitialize;
    // The customer's answer, asked for before the logout, comes now.
    await initialize.release();
    await expectGuest(page);
  });

  test('when it comes while the refresh waits for the agreements', async ({ page, backend }) => {
    await onKeptAnswer(page, backend, 'wyl-w-trakcie-settings');
    const settings = await holdFirst(page, backend, 'settings');
    await backOnline(page, backend);
    await settings.heldOne();

    const guestsInitialize = page.waitForRequest(isGuestsInitialize(backend));
    await logOut(page);
    await guestsInitialize;
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    // The customer's agreements come last.
    await settings.release();
    await expectGuest(page);
  });
});

test.describe('a start with a kept answer', () => {
  test('and no backend opens the kept content within 2 s of the launch screen', async ({
    page,
    backend,
  }) => {
    await signedInCustomer(page, backend, 'bez-backendu');
    await cutOffBackend(page, backend);
    // Counted from the page's arrival, before the launch screen is drawn (it may be gone before a
    // look at it): stricter than from the launch screen.
    await page.reload({ waitUntil: 'commit' });
    const launched = Date.now();
    await expect(page.getByRole('status').filter({ hasText: NOTICE })).toBeVisible();
    expect(Date.now() - launched).toBeLessThan(2_000);
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('whose backend never answers opens the kept content within 8 s', async ({
    page,
    backend,
  }) => {
    await signedInCustomer(page, backend, 'backend-milczy');
    // Requests that go out and never come back.
    await page.route(`${backend.url}/**`, () => undefined);
    const launched = Date.now();
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByRole('status').filter({ hasText: NOTICE })).toBeVisible({
      timeout: 10_000,
    });
    expect(Date.now() - launched).toBeLessThan(8_500);
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test("behind a captive portal opens the kept content, not its page's failure", async ({
    page,
    backend,
  }) => {
    await signedInCustomer(page, backend, 'portal');
    // The network's own sign-in page answers every request, as a hotel's or a train's does.
    await page.route(`${backend.url}/**`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
        body: '<html><body><h1>Zaloguj się do sieci Wi-Fi</h1></body></html>',
      }),
    );
    await page.reload();
    await expect(page.getByRole('status').filter({ hasText: NOTICE })).toBeVisible({
      timeout: 5_000,
    });
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
