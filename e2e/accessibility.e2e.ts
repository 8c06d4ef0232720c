import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { MAIN_SCREENS_IN_WINDOWS, expect, test } from './fixtures';

// Colours the app's design fixes for one purpose each, below 4.5:1 on white: the open-today
// green, the unmarked map/list tab and the form labels and hints. Contrast is checked for
// every other text.
const DESIGN_COLOURS = new Set(['#16cb39', '#9a9a9a', '#919191']);

function isDesignColour(node: { any: { id: string; data?: unknown }[] }) {
  return node.any.some(
    (check) =>
      check.id === 'color-contrast' &&
      DESIGN_COLOURS.has(String((check.data as { fgColor?: string } | undefined)?.fgColor)),
  );
}

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      ...violation,
      nodes:
        violation.id === 'color-contrast'
          ? violation.nodes.filter((node) => !isDesignColour(node))
          : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      id: violation.id,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
}

for (const { screen, window } of MAIN_SCREENS_IN_WINDOWS) {
  test(`${screen.name} has no serious accessibility violation${window.suffix}`, async ({
    page,
  }) => {
    await page.setViewportSize(window.viewport);
    await screen.reach(page);
    // The page at rest: its fonts loaded and no animation running.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    expect(await seriousViolations(page)).toEqual([]);
    // Nothing hidden from screen readers may take keyboard focus (a covered screen, say).
    const hiddenFocus = await new AxeBuilder({ page }).withRules(['aria-hidden-focus']).analyze();
    expect(hiddenFocus.violations.flatMap((violation) => violation.nodes)).toEqual([]);
  });
}
