/*
 * Drives the restaurant screen in a browser: the text search, the switch between the LISTA and
 * MAPA tabs, the preview that a list card opens, and the notice of a map without tiles. Each test
 * starts through openRestaurants, which blocks the tile requests first, so a map without tiles is
 * the usual state here and only the last test lets tiles load. Results are read from visible texts
 * and from test ids, against the fixed names and the total of 34 restaurants in the backend's
 * content.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { enterAsGuest, expect, openTab, test } from './fixtures';

const SEARCH_FIELD = 'Wyszukaj restaurację...';
// The first restaurant of the backend's list, in Warsaw.
const FIRST = 'Zafrolo Warszawa Marszałkowska';

/**
 * The route is set before the app opens, since it catches only requests made after it. The visible
 * title proves just that the tab is open; a test that needs the map waits for `map-location`
 * itself.
 */
async function openRestaurants(page: Page) {
  // The tests do without map tiles.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await enterAsGuest(page);
  await openTab(page, 'Map');
  await expect(page.getByText('Restauracje', { exact: true })).toBeVisible();
}

/** The restaurants on the map: single markers plus the numbers on the group badges. */
async function restaurantsOnMap(page: Page): Promise<number> {
  const markers = await page.locator('[data-testid^="marker-"]').count();
  const badges = await page.locator('[data-testid^="cluster-"]').allInnerTexts();
  // The sum starts from the single markers: 3 markers with badges "20" and "11" give 34. Neither
  // reading above waits for the page, so a caller polls this function until the map has settled.
  return badges.reduce((sum, text) => sum + Number(text), markers);
}

test('the search filters the list once the typing pauses', async ({ page }) => {
  await openRestaurants(page);
  await page.getByTestId('map-search').click();
  const field = page.getByPlaceholder(SEARCH_FIELD);
  await expect(field).toHaveValue('');
  // The full list is confirmed before typing, so that its first restaurant going away later can
  // only come from the search.
  await expect(page.getByText(FIRST, { exact: true })).toBeVisible();

  // Keys 100 ms apart: the list keeps still while the typing goes on.
  await field.pressSequentially('ŁÓDŹ', { delay: 100 });
  await expect(page.getByText(FIRST, { exact: true })).toBeVisible();

  // This check retries, so it spans the pause after the last key without a fixed wait.
  await expect(page.getByText(FIRST, { exact: true })).toHaveCount(0);
  await expect(page.getByText('Zafrolo Łódź Piotrkowska', { exact: true })).toBeVisible();
  await expect(page.getByText('Zafrolo Łódź Manufaktura', { exact: true })).toBeVisible();
  // Counting every listed name shows that the two above are the whole result, not just part of it.
  await expect(page.getByText(/^Zafrolo /)).toHaveCount(2);
});

test('the search finds Polish names typed without their letters, and says when it finds none', async ({
  page,
}) => {
  await openRestaurants(page);
  await page.getByTestId('map-search').click();
  const field = page.getByPlaceholder(SEARCH_FIELD);

  // Outer and doubled spaces, mixed case and missing Polish letters at once. The expected array
  // also fixes the number of matches: a second restaurant in the list would fail it.
  await field.fill('  GDANSK   dluga ');
  await expect(page.getByText(/^Zafrolo /)).toHaveText(['Zafrolo Gdańsk Długa']);

  await field.fill('Zakopane');
  await expect(page.getByText(/^Zafrolo /)).toHaveCount(0);
  const message = page.getByText('Nie znaleźliśmy takiej restauracji.', { exact: true });
  await expect(message).toBeVisible();
  // In the middle of the list, between the title bar and the tab bar.
  const box = await message.boundingBox();
  const [top, bottom] = [
    await page.getByRole('tab', { name: 'LISTA' }).boundingBox(),
    await page.getByTestId('tab-Home').boundingBox(),
  ];
  const middle = (box?.y ?? 0) + (box?.height ?? 0) / 2;
  // The list runs from the lower edge of the LISTA tab to the upper edge of the tab bar. With the
  // tab at y 50, 50 high, and the bar at 700, the middle is (50 + 50 + 700) / 2 = 400, and a
  // message centred on 375 passes, being 25 px off.
  const listMiddle = ((top?.y ?? 0) + (top?.height ?? 0) + (bottom?.y ?? 0)) / 2;
  expect(Math.abs(middle - listMiddle)).toBeLessThan(40);
});

test('"MAPA" closes the search and shows every restaurant again', async ({ page }) => {
  await openRestaurants(page);
  await page.getByTestId('map-search').click();
  await page.getByPlaceholder(SEARCH_FIELD).fill('gdańsk');
  // The filter must have taken effect before the tab changes, or the full map below would prove
  // nothing.
  await expect(page.getByText(FIRST, { exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: 'MAPA' }).click();

  await expect(page.getByPlaceholder(SEARCH_FIELD)).toHaveCount(0);
  await expect(page.getByTestId('map-location')).toBeVisible({ timeout: 15_000 });
  // Markers and badges can regroup while the map settles, so the total is read again until it
  // fits.
  await expect.poll(() => restaurantsOnMap(page)).toBe(34);

  // The list is whole again too: the old search text is not still filtering it out of sight.
  await page.getByRole('tab', { name: 'LISTA' }).click();
  await expect(page.getByText(FIRST, { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder(SEARCH_FIELD)).toHaveCount(0);
});

test('a card of the list opens the map with that restaurant in the preview', async ({ page }) => {
  await openRestaurants(page);
  await page.getByRole('tab', { name: 'LISTA' }).click();

  await page.getByText('Zafrolo Kraków Kazimierz', { exact: true }).click();

  await expect(page.getByRole('tab', { name: 'MAPA' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('restaurant-close')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Zafrolo Kraków Kazimierz', { exact: true })).toBeVisible();
  await expect(page.getByText('ul. Józefa 12, 31-056 Kraków', { exact: true })).toBeVisible();
  // The location button gives way to the open preview and returns once the preview is closed.
  await expect(page.getByTestId('map-location')).toHaveCount(0);
  // The camera ends on the restaurant, whose marker shows on its own.
  await expect(page.getByTestId('marker-8')).toBeVisible();

  await page.getByTestId('restaurant-close').click();
  await expect(page.getByTestId('restaurant-close')).toHaveCount(0);
  await expect(page.getByTestId('map-location')).toBeVisible();
});

test('the notice of failing map tiles covers no marker or card, closes, and goes once tiles load', async ({
  page,
}) => {
  await openRestaurants(page);
  const notice = page.getByRole('status').filter({ hasText: 'Nie udało się wczytać mapy.' });
  await expect(page.getByTestId('map-location')).toBeVisible({ timeout: 15_000 });
  await expect(notice).toBeVisible();
  // Nothing the map shows lies under it: it stands above the map.
  const overlaps = async (selector: string) => {
    const box = await notice.boundingBox();
    const others = await page
      .locator(selector)
      .evaluateAll((elements) =>
        elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
      );
    // Two boxes overlap when each starts before the other ends, both across and down. Touching
    // edges do not count: a notice ending at y 140 and a marker starting at 140 are apart. Without
    // a notice box the result is 0, so the notice has to be seen on the page before each call.
    return others.filter(
      (other) =>
        box &&
        other.left < box.x + box.width &&
        other.right > box.x &&
        other.top < box.y + box.height &&
        other.bottom > box.y,
    ).length;
  };
  expect(await overlaps('[data-testid^="marker-"], [data-testid^="cluster-"]')).toBe(0);
  await page.getByRole('tab', { name: 'LISTA' }).click();
  await page.getByText('Zafrolo Kraków Kazimierz', { exact: true }).click();
  await expect(page.getByTestId('restaurant-close')).toBeVisible({ timeout: 15_000 });
  await expect(notice).toBeVisible();
  expect(await overlaps('[data-testid="marker-8"]')).toBe(0);
  // Above the map and the card that lies over it.
  const noticeBottom = async () => {
    const box = await notice.boundingBox();
    // A notice that is gone gives Infinity, which fails the comparisons below instead of passing
    // them.
    return (box?.y ?? Infinity) + (box?.height ?? 0);
  };
  const top = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())?.y;
  expect(await noticeBottom()).toBeLessThanOrEqual(
    (await top(page.locator('.leaflet-container')))!,
  );
  expect(await noticeBottom()).toBeLessThan(
    (await top(page.getByText('Zafrolo Kraków Kazimierz', { exact: true })))!,
  );

  await page.getByRole('button', { name: 'Zamknij komunikat', exact: true }).click();
  await expect(notice).toHaveCount(0);

  // Tiles failing again bring it back; tiles that load, once the browser is online again, take
  // it away.
  await page.getByTestId('restaurant-close').click();
  // Leaving the map and coming back makes it ask for tiles again, while they are still blocked.
  await page.getByRole('tab', { name: 'LISTA' }).click();
  await page.getByRole('tab', { name: 'MAPA' }).click();
  await expect(notice).toBeVisible({ timeout: 15_000 });
  const tile = readFileSync(join(__dirname, '..', 'server', 'content', 'images', 'tile-1.png'));
  await page.unroute(/tile\.openstreetmap\.org/);
  await page.route(/tile\.openstreetmap\.org/, (route) =>
    route.fulfill({ contentType: 'image/png', body: tile }),
  );
  // The browser was never offline, so the event is sent by hand, after the route that answers with
  // a picture is in place.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(notice).toHaveCount(0);
});
