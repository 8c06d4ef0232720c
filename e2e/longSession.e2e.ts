import type { CDPSession, Page } from '@playwright/test';

import {
  PASSWORD,
  expect,
  logIn,
  openAsNewGuest,
  openTab,
  registeredCustomer,
  test,
} from './fixtures';

// A long session, measured: a details screen that is closed leaves nothing behind. A screen kept
// after closing (by a listener, a reference or a map that outlives it) holds dozens of nodes and
// about fifteen listeners, so each visit would show.

type Counters = { nodes: number; listeners: number };

/** What the page still holds once everything it let go of has been collected. */
async function countersAfterCollection(session: CDPSession): Promise<Counters> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const counters = await session.send('Memory.getDOMCounters');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const back = (page: Page) => page.getByTestId('navbar-back').click();

const ROUND_TRIPS: {
  name: string;
  tab: 'Offers' | 'Menu';
  visit: (page: Page) => Promise<void>;
}[] = [
  {
    name: "an offer's details",
    tab: 'Offers',
    visit: async (page) => {
      await page.getByText('Zestaw Zafrolo', { exact: true }).click();
      const use = page.getByRole('button', { name: 'Skorzystaj z oferty' });
      await use.click();
      await expect(page.getByText('ZESTAW25', { exact: true })).toBeVisible();
      await back(page);
      await expect(use).toHaveCount(0);
    },
  },
  {
    name: 'a product page',
    tab: 'Menu',
    visit: async (page) => {
      await page.getByRole('button', { name: 'Kebaby' }).click();
      await page.getByText('Kebab XXL', { exact: true }).click();
      const pager = page.getByTestId('product-pager');
      await pager.getByRole('button', { name: 'Następny produkt' }).click();
      await expect(pager.getByText('Kebab w picie', { exact: true })).toBeInViewport();
      await back(page);
      await expect(pager).toHaveCount(0);
      await back(page);
      await expect(page.getByTestId('navbar-back')).toHaveCount(0);
    },
  },
];

// The first visits fill what is kept on purpose: the pictures, the fonts, the screens' code.
const WARM_UP = 3;
const VISITS = 20;

for (const { name, tab, visit } of ROUND_TRIPS) {
  test(`opening and closing ${name} ${VISITS} times leaves no nodes or listeners behind`, async ({
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    const email = await registeredCustomer(backend, 'sesja');
    await openAsNewGuest(page);
    await logIn(page, email, PASSWORD);
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    for (const other of ['Offers', 'Menu', 'Map', 'Options', 'Home'] as const) {
      await openTab(page, other);
    }
    await openTab(page, tab);
    const session = await page.context().newCDPSession(page);

    for (let round = 0; round < WARM_UP; round += 1) await visit(page);
    const before = await countersAfterCollection(session);
    for (let round = 0; round < VISITS; round += 1) await visit(page);
    const after = await countersAfterCollection(session);

    // Less than one node and one listener per visit.
    expect(after.nodes - before.nodes).toBeLessThan(VISITS);
    expect(after.listeners - before.listeners).toBeLessThan(VISITS);
  });
}
