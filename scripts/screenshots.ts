// `npm run screenshots`: pictures of the main screens for the README, taken from the web build.
import { chromium, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_ARGS, findChromium, startAppEnvironment } from '../tools/environment';
import { enterAsGuest, openAsNewGuest, openTab } from '../tools/flows';

const OUT = join(__dirname, '..', 'docs', 'screenshots');

type Shot = {
  name: string;
  reach: (page: Page) => Promise<void>;
  // A phone's window unless given.
  viewport?: { width: number; height: number };
};

const PHONE = { width: 390, height: 844 };

/**
 * A reach function has to open the app itself and cannot count on the shot before it. The name
 * becomes the file name, so two shots with the same name would leave only the later picture.
 */
const SHOTS: Shot[] = [
  { name: 'intro', reach: openAsNewGuest },
  { name: 'home', reach: enterAsGuest },
  {
    name: 'offers',
    reach: async (page) => {
      await enterAsGuest(page);
      await openTab(page, 'Offers');
    },
  },
  {
    name: 'menu',
    reach: async (page) => {
      await enterAsGuest(page);
      await openTab(page, 'Menu');
    },
  },
  {
    name: 'restaurants',
    reach: async (page) => {
      await enterAsGuest(page);
      await openTab(page, 'Map');
      await page.getByRole('tab', { name: 'LISTA' }).click();
    },
  },
  {
    name: 'options',
    reach: async (page) => {
      await enterAsGuest(page);
      await openTab(page, 'Options');
    },
  },
  // A laptop's window: the app in a phone-wide column in the middle of the page.
  { name: 'home-wide', reach: enterAsGuest, viewport: { width: 1366, height: 800 } },
];

async function main() {
  mkdirSync(OUT, { recursive: true });
  const environment = await startAppEnvironment({ outDir: join(__dirname, '..', '.e2e', 'shots') });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const shot of SHOTS) {
      // A new context shares no cookies or storage with the previous one, so a guest session left
      // by one shot cannot change the next.
      const context = await browser.newContext({
        baseURL: environment.appUrl,
        viewport: shot.viewport ?? PHONE,
        deviceScaleFactor: 1,
        locale: 'pl-PL',
      });
      const page = await context.newPage();
      await shot.reach(page);
      // Let pictures load and animations settle.
      await page.waitForLoadState('networkidle');
      // An idle network says nothing about animations that send no requests, hence the fixed pause
      // on top.
      await page.waitForTimeout(800);
      // Captures the window, not the full scrolled page: at a scale factor of 1 a phone shot is
      // 390 by 844 pixels. An earlier file of that name is overwritten.
      await page.screenshot({ path: join(OUT, `${shot.name}.png`) });
      console.log(`docs/screenshots/${shot.name}.png`);
      await context.close();
    }
  } finally {
    // Runs after a failed shot too; closing the browser also ends the context that shot left open.
    await browser.close();
    await environment.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
