import { WINDOWS, expect, test } from './fixtures';

const MAIN_FILE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const SPLASH = 'img[src*="/splash."]';

// Notes, frame by frame until the intro shows, whether the page showed the splash picture.
function watchFrames() {
  const frames: { splash: boolean; intro: boolean }[] = [];
  (window as unknown as { __frames: typeof frames }).__frames = frames;
  const note = () => {
    const splash = Array.from(document.querySelectorAll<HTMLImageElement>('#root img')).some(
      (image) =>
        image.src.includes('/splash.') &&
        image.complete &&
        image.naturalWidth > 0 &&
        image.getBoundingClientRect().width > 0,
    );
    const intro = document.body?.innerText.includes('Witaj smakoszu kebsa!') ?? false;
    frames.push({ splash, intro });
    if (!intro) requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
}

for (const { suffix, viewport } of WINDOWS) {
  test.describe(`the page before its code${suffix}`, () => {
    test.use({ viewport });

    test('shows the launch screen before the main file has come, then the app replaces it without a black frame', async ({
      page,
    }) => {
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let mainFileServed = false;
      await page.route(MAIN_FILE, async (route) => {
        await held;
        mainFileServed = true;
        await route.continue();
      });
      await page.addInitScript(watchFrames);
      await page.goto('/', { waitUntil: 'commit' });

      const splash = page.locator(`#launch-column ${SPLASH}`);
      await expect(splash).toBeVisible();
      await page.waitForFunction((selector) => {
        const image = document.querySelector<HTMLImageElement>(selector);
        return image !== null && image.complete && image.naturalWidth > 0;
      }, `#launch-column ${SPLASH}`);
      await expect(page.getByRole('progressbar', { name: 'Ładowanie' })).toBeVisible();
      // The column of the app: the whole window on a phone, a centred column on a wide window,
      // on the page's colour.
      const column = (await page.locator('#launch-column').boundingBox())!;
      const width = viewport.width > 600 ? 430 : viewport.width;
      expect(column).toEqual({
        x: (viewport.width - width) / 2,
        y: 0,
        width,
        height: viewport.height,
      });
      expect(mainFileServed).toBe(false);

      release();
      await expect(page.getByText('Witaj smakoszu kebsa!')).toBeVisible({ timeout: 30_000 });
      expect(mainFileServed).toBe(true);
      // The drawn page has gone: the app's own column holds the screens.
      await expect(page.locator('#launch-column')).toHaveCount(0);
      await expect(page.getByTestId('app-column')).toBeVisible();
      const frames = await page.evaluate(
        () => (window as unknown as { __frames: { splash: boolean; intro: boolean }[] }).__frames,
      );
      const first = frames.findIndex((frame) => frame.splash);
      expect(first).toBeGreaterThanOrEqual(0);
      // From its first frame on, every frame shows the splash picture or the intro.
      const black = frames.slice(first).filter((frame) => !frame.splash && !frame.intro);
      expect(black).toEqual([]);
    });
  });
}
