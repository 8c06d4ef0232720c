import type { Page } from '@playwright/test';

import { enterAsGuest, expect, openTab, test } from './fixtures';

// Counts React's commits through the hook that React offers its developer tools.
const COUNT_COMMITS = `
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => { window.__commits += 1; },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
`;

const commits = (page: Page) =>
  page.evaluate(() => (window as unknown as { __commits: number }).__commits);

// The header's offset: the transform written onto an element by the scroll, 0 while none is.
const headerOffset = (page: Page) =>
  page.evaluate(() => {
    const moved = Array.from(document.querySelectorAll<HTMLElement>('[style*="translateY"]'));
    const offsets = moved.map((element) =>
      Number(/translateY\((-?[\d.]+)px\)/.exec(element.style.transform)?.[1] ?? 0),
    );
    return Math.min(0, ...offsets);
  });

// Scrolls the screen's list by the page itself: a pointer over a tile would render its hover
// state.
const scrollListTo = (page: Page, y: number) =>
  page.evaluate((top) => {
    const lists = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
      (element) =>
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight &&
        element.offsetParent !== null,
    );
    lists[lists.length - 1].scrollTop = top;
  }, y);

// Waits until nothing renders any more (the pictures have loaded).
const settled = (page: Page) =>
  expect
    .poll(async () => {
      const before = await commits(page);
      await page.waitForTimeout(300);
      return (await commits(page)) - before;
    })
    .toBe(0);

async function scrollWithoutRendering(page: Page) {
  await settled(page);
  expect(await headerOffset(page)).toBe(0);
  // A first small scroll lets the list settle which rows it keeps rendered (its own rendering,
  // not the screen's).
  await scrollListTo(page, 1);
  await expect.poll(() => headerOffset(page)).toBeLessThan(0);
  await settled(page);

  const before = await commits(page);
  await scrollListTo(page, 120);
  // Every header has moved by more than 50 points, the black band (75 at most) too.
  await expect.poll(() => headerOffset(page)).toBeLessThan(-50);
  expect(await commits(page)).toBe(before);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(COUNT_COMMITS);
});

test('scrolling Home moves the main slide up without a React render', async ({ page }) => {
  await enterAsGuest(page);
  await scrollWithoutRendering(page);
});

test('scrolling a product page moves the category picture up without a React render', async ({
  page,
}) => {
  await enterAsGuest(page);
  await openTab(page, 'Menu');
  await page.getByRole('button', { name: 'Kebaby' }).click();
  await page.getByText('Kebab XXL', { exact: true }).click();
  await expect(page.getByTestId('product-header')).toBeVisible();
  await scrollWithoutRendering(page);
});

test("scrolling an offer's details moves the black band up without a React render", async ({
  page,
}) => {
  await enterAsGuest(page);
  await page.getByRole('button', { name: 'Pokaż ofertę' }).first().click();
  await expect(page.getByRole('button', { name: 'Skorzystaj z oferty' })).toBeVisible();
  await scrollWithoutRendering(page);
});
