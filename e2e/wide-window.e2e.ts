/*
 * Browser tests of the app's layout in a wide window and across resizes. The tests measure
 * elements on screen through boxOf and mostly compare them with the box of the app's column, since
 * everything the app draws must stay within it. homeLayout gathers the Home measurements that the
 * layout, wheel and resize tests start from. The tests inside the describe block run at the wide
 * size, while the last one switches between both sizes itself. Scrolling and resizing take effect
 * a little after the input, so their results are polled rather than read once.
 */
import type { Locator, Page } from '@playwright/test';

import {
  MAIN_SCREENS,
  PASSWORD,
  WINDOWS,
  enterAsGuest,
  expect,
  openAsNewGuest,
  openTab,
  registeredCustomer,
  test,
} from './fixtures';

/**
 * Taken by position: the phone entry must come first in WINDOWS and the wide one second. The
 * resize test also writes the phone's width out as 390.
 */
const [{ viewport: PHONE }, { viewport: WIDE }] = WINDOWS;

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible, so the expectation fails the test
 * there, before the non-null assertion is relied on. Positions are measured from the viewport's
 * top left corner, so they change as content scrolls.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: with an outer x of 100, an inner x
 * of 99.6 still counts as inside and 99.4 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

const TABS = ['Home', 'Offers', 'Menu', 'Map', 'Options'] as const;

/** The app's column, its slide and the share of the slide's picture left visible by the crop. */
async function homeLayout(page: Page) {
  const column = await boxOf(page.getByTestId('app-column'));
  const slide = await boxOf(page.getByTestId('home-slide'));
  const picture = page.getByTestId('home-slide').locator('img').first();
  // Until the picture has loaded its natural size reads as 0, and the divisions below would give
  // no usable number.
  await expect(picture).toHaveJSProperty('complete', true);
  const { naturalWidth, naturalHeight } = await picture.evaluate((image: HTMLImageElement) => ({
    naturalWidth: image.naturalWidth,
    naturalHeight: image.naturalHeight,
  }));
  // Drawn to cover the slide: the share of the picture's width and height that stays in view.
  const scale = Math.max(slide.width / naturalWidth, slide.height / naturalHeight);
  // Covering makes one of the two ratios exactly 1, so the smaller one is the share left by the
  // crop. An 800 × 500 picture on a 430 × 300 slide gets scale 0.6 and is drawn 480 × 300, so 430
  // / 480, about 0.9, stays visible. On a slide 1280 wide it would be drawn 800 high, leaving 300
  // / 800, about 0.38.
  const shown = Math.min(
    slide.width / (naturalWidth * scale),
    slide.height / (naturalHeight * scale),
  );
  const tabs = await Promise.all(TABS.map((tab) => boxOf(page.getByTestId(`tab-${tab}`))));
  return { column, slide, shown, tabs };
}

test.describe('in a wide window', () => {
  test.use({ viewport: WIDE });

  test('the app is drawn in a centred phone-wide column, Home laid out as on a phone', async ({
    page,
  }) => {
    await enterAsGuest(page);
    const { column, slide, shown, tabs } = await homeLayout(page);
    expect(column.width).toBeLessThanOrEqual(430);
    expect(column.width).toBeGreaterThan(320);
    expect(column.height).toBe(WIDE.height);
    // Compares the two centres, with a pixel allowed for rounding when the space beside the column
    // does not halve evenly.
    expect(Math.abs(column.x + column.width / 2 - WIDE.width / 2)).toBeLessThanOrEqual(1);

    // The slide spans the column at its own height, so its picture is cut no more than on a
    // phone 430 wide: not to a band across the window.
    expect(slide).toMatchObject({ x: column.x, width: column.width, height: 300 });
    expect(shown).toBeGreaterThan(0.85);

    // The first row of tiles lies wholly between the slide and the tab bar.
    const tabBarTop = Math.min(...tabs.map((tab) => tab.y));
    for (const tile of ['tile-1', 'tile-2']) {
      // The dot after the name keeps tile-1 from also matching a file such as tile-10.
      const box = await boxOf(page.locator(`img[src*="/images/${tile}."]`).first());
      expect(inside(box, column)).toBe(true);
      expect(box.y).toBeGreaterThanOrEqual(slide.y + slide.height);
      expect(box.y + box.height).toBeLessThanOrEqual(tabBarTop);
    }
    for (const tab of tabs) expect(inside(tab, column)).toBe(true);
  });

  test('a dialog and the loading overlay stay inside the column', async ({ page, backend }) => {
    await enterAsGuest(page);
    await openTab(page, 'Options');
    await page.getByText('Logowanie', { exact: true }).click();
    await page.getByRole('button', { name: 'ZALOGUJ SIĘ PRZEZ FACEBOOKA' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Ups' });
    await expect(dialog).toBeVisible();
    const column = await boxOf(page.getByTestId('app-column'));
    expect(inside(await boxOf(dialog), column)).toBe(true);
    // The dimmed backdrop is the column's, not the window's.
    const backdrop = await boxOf(dialog.locator('xpath=..'));
    expect(backdrop).toMatchObject({ x: column.x, width: column.width });
    await dialog.getByRole('button', { name: 'OK' }).click();

    // The sign-in's own run of the start-up request, held while the overlay covers the app.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up only after the guest has entered, so that start-up is not held. Once released, the
    // promise stays resolved and later requests pass straight through.
    await page.route('**/initialize', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByLabel('E-mail').fill(await registeredCustomer(backend, 'kolumna'));
    await page.getByLabel('Hasło').fill(PASSWORD);
    await page.getByRole('button', { name: 'LOGOWANIE', exact: true }).click();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    expect(await boxOf(overlay)).toMatchObject({ x: column.x, width: column.width });
    release();
    await expect(overlay).toHaveCount(0);
  });

  test('a popup and the map stay inside the column', async ({ page }) => {
    // Whether the point lies in the app's column, or on the page beside it.
    const inColumn = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) =>
          document
            .querySelector('[data-testid="app-column"]')!
            .contains(document.elementFromPoint(px, py)),
        [x, y],
      );
    await openAsNewGuest(page);
    await page.getByRole('button', { name: 'ZAREJESTRUJĘ SIĘ PÓŹNIEJ', exact: true }).click();
    const close = page.getByRole('button', { name: 'Zamknij', exact: true });
    await expect(close).toBeVisible();
    const column = await boxOf(page.getByTestId('app-column'));
    expect(inside(await boxOf(close), column)).toBe(true);
    // The topmost element is looked up just inside and just outside the column's left edge. A
    // popup attached outside the column's element would fail the first check, and one that belongs
    // to the column but spills over its edge would fail the second.
    expect(await inColumn(column.x + 2, 400)).toBe(true);
    expect(await inColumn(column.x - 2, 400)).toBe(false);
    await close.click();

    await openTab(page, 'Map');
    const map = page.locator('.leaflet-container');
    await expect(map).toBeVisible();
    const box = await boxOf(map);
    expect(box).toMatchObject({ x: column.x, width: column.width });
  });

  test('the mouse wheel scrolls the lists, over the slide as well', async ({ page }) => {
    await enterAsGuest(page);
    const slide = page.getByTestId('home-slide');
    const { slide: before } = await homeLayout(page);
    // Wheel events go to whatever lies under the pointer, so it is first placed on the slide,
    // halfway down its 300 pixels.
    await page.mouse.move(before.x + before.width / 2, before.y + 150);
    await page.mouse.wheel(0, 300);
    // The slide follows the feed up.
    await expect.poll(async () => (await boxOf(slide)).y).toBeLessThan(before.y - 100);
    // Scrolls back further than the 300 it went down, so the feed stops at its top and the slide's
    // position can be compared exactly.
    await page.mouse.wheel(0, -400);
    await expect.poll(async () => (await boxOf(slide)).y).toBe(before.y);

    await openTab(page, 'Offers');
    const list = page.getByTestId('offers-left');
    const top = (await boxOf(list)).y;
    const { x, width } = await boxOf(page.getByTestId('app-column'));
    await page.mouse.move(x + width / 2, 400);
    await page.mouse.wheel(0, 200);
    await expect.poll(async () => (await boxOf(list)).y).toBeLessThan(top - 100);
  });

  test('the arrow keys page through the products and scroll Home', async ({ page }) => {
    await enterAsGuest(page);
    const slide = page.getByTestId('home-slide');
    const start = (await boxOf(slide)).y;
    for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await boxOf(slide)).y).toBeLessThan(start - 60);
    for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowUp');
    await expect.poll(async () => (await boxOf(slide)).y).toBe(start);

    await openTab(page, 'Menu');
    await page.getByRole('button', { name: 'Kebaby' }).click();
    await page.getByText('Kebab XXL', { exact: true }).click();
    const pager = page.getByTestId('product-pager');
    await expect(pager.getByText('Kebab XXL', { exact: true })).toBeInViewport();
    await page.keyboard.press('ArrowLeft');
    await expect(pager.getByText('Kebab w bułce', { exact: true })).toBeInViewport();
    await expect(pager.getByText('Kebab XXL', { exact: true })).not.toBeInViewport();
    // The first page has nothing before it.
    await page.keyboard.press('ArrowLeft');
    await expect(pager.getByText('Kebab w bułce', { exact: true })).toBeInViewport();
    // From the first page, two presses pass over Kebab XXL, the second page, and end on the third.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(pager.getByTestId('product-prev')).toBeInViewport();
    await expect(pager.getByText('Kebab XXL', { exact: true })).not.toBeInViewport();
  });

  for (const screen of MAIN_SCREENS) {
    test(`every pressable control on ${screen.name} shows the pointer`, async ({ page }) => {
      await screen.reach(page);
      const controls = page.locator(
        '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], a[href]',
      );
      // evaluateAll does not wait for elements, so the screen must already show a control before
      // they are collected.
      await expect(controls.first()).toBeVisible();
      const cursors = await controls.evaluateAll((elements) =>
        elements
          .filter((element) => element.closest('[inert], [aria-hidden="true"]') === null)
          .filter((element) => element.getClientRects().length > 0)
          .map((element) => ({
            control: element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30),
            cursor: getComputedStyle(element).cursor,
          })),
      );
      // Without this, a screen whose controls were all filtered out would pass the next check with
      // an empty list.
      expect(cursors.length).toBeGreaterThan(0);
      // Comparing with an empty list, rather than counting, makes a failure print the label and
      // cursor of each offending control.
      expect(cursors.filter(({ cursor }) => cursor !== 'pointer')).toEqual([]);
    });
  }
});

test('resizing the window re-lays the app without a reload', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await enterAsGuest(page);
  // A reload would create a fresh window object without this mark, which is read back at the end.
  await page.evaluate(() => Object.assign(window, { notReloaded: true }));

  const phone = await homeLayout(page);
  expect(phone.column).toMatchObject({ x: 0, width: PHONE.width });
  expect(phone.slide.width).toBe(PHONE.width);

  await page.setViewportSize(WIDE);
  await expect.poll(async () => (await boxOf(page.getByTestId('home-slide'))).width).toBe(430);
  const wide = await homeLayout(page);
  expect(wide.column).toMatchObject({ x: (WIDE.width - 430) / 2, width: 430 });
  for (const tab of wide.tabs) expect(inside(tab, wide.column)).toBe(true);

  // The product pager keeps its page as the pages take the new width.
  await openTab(page, 'Menu');
  await page.getByRole('button', { name: 'Kebaby' }).click();
  await page.getByText('Kebab XXL', { exact: true }).click();
  const name = page.getByTestId('product-pager').getByText('Kebab XXL', { exact: true });
  await expect(name).toBeInViewport();

  await page.setViewportSize(PHONE);
  await expect.poll(async () => (await boxOf(page.getByTestId('app-column'))).width).toBe(390);
  await expect(name).toBeInViewport();
  // toBeInViewport accepts a partly visible element, so the name must also start in the left half
  // of the phone's width, below 195.
  expect((await boxOf(name)).x).toBeLessThan(PHONE.width / 2);
  await openTab(page, 'Home');
  await expect.poll(async () => (await boxOf(page.getByTestId('home-slide'))).width).toBe(390);
  expect(await page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);
});
