/*
 * Checks what a browser adds to the app: addresses and history, titles, keyboard focus, the
 * manifest, the cache of the service worker, response headers and the typing of form fields. A
 * test starts on Home as a guest, at the intro, or at an address of its own that may lead through
 * the intro first. The focus tests read the active element inside the page, after real key presses
 * or clicks, while the cache and policy tests listen to the page's traffic, with listeners set
 * before the load they watch. Names, ids and titles are those of the backend's fixed content.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import {
  MAIN_SCREENS_IN_WINDOWS,
  PASSWORD,
  enterAsGuest,
  expect,
  logIn,
  openAsNewGuest,
  openTab,
  registeredCustomer,
  test,
} from './fixtures';
import { serveStatic } from '../tools/staticServer';

/**
 * Reads the address once, without waiting; where it may still be changing, the tests use the
 * retrying toHaveURL instead.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Passes the intro for a page that was opened by address. The long timeout covers the whole start
 * of the app.
 */
async function registerLater(page: Page) {
  await expect(page.getByText('Witaj smakoszu kebsa!')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'ZAREJESTRUJĘ SIĘ PÓŹNIEJ', exact: true }).click();
}

test.describe('addresses', () => {
  test('every screen opened changes the address; Back and Forward follow the screens', async ({
    page,
  }) => {
    await enterAsGuest(page);
    expect(pathOf(page)).toBe('/');
    await openTab(page, 'Offers');
    await expect(page).toHaveURL(/\/oferty$/);
    await page.getByText('Zestaw Zafrolo', { exact: true }).first().click();
    await expect(page).toHaveURL(/\/oferty\/1$/);
    await expect(page).toHaveTitle('Zestaw Zafrolo – Zafrolo');

    await page.goBack();
    await expect(page).toHaveURL(/\/oferty$/);
    // The address alone could change without the screen, so the back button is checked too: the
    // list has none, the offer above it has one.
    await expect(page.getByTestId('navbar-back')).toHaveCount(0);
    await page.goForward();
    await expect(page).toHaveURL(/\/oferty\/1$/);
    await expect(page.getByTestId('navbar-back')).toBeVisible();

    await openTab(page, 'Menu');
    await expect(page).toHaveURL(/\/menu$/);
    await page.getByRole('button', { name: 'Kebaby' }).click();
    await expect(page).toHaveURL(/\/menu\/kategoria\/1$/);
    await openTab(page, 'Map');
    // The tab names used by the tests and the addresses differ: the Map tab lives at /restauracje.
    await expect(page).toHaveURL(/\/restauracje$/);
    await openTab(page, 'Options');
    await expect(page).toHaveURL(/\/opcje$/);
    await page.getByText('Logowanie', { exact: true }).click();
    await expect(page).toHaveURL(/\/opcje\/logowanie$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/opcje$/);
    await expect(page.getByText('Logowanie', { exact: true })).toBeVisible();
  });

  test('a reload comes back to the screen it was on', async ({ page, backend }) => {
    // A signed-in customer, so that the reload leads straight back to the screen with no intro in
    // between.
    const email = await registeredCustomer(backend, 'adres');
    await openAsNewGuest(page);
    await logIn(page, email, PASSWORD);
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await openTab(page, 'Menu');
    await page.getByRole('button', { name: 'Kebaby' }).click();
    await page.getByText('Kebab XXL', { exact: true }).click();
    await expect(page).toHaveURL(/\/menu\/produkt\/102$/);

    await page.reload();
    await expect(page).toHaveURL(/\/menu\/produkt\/102$/, { timeout: 30_000 });
    await expect(page).toHaveTitle('Kebab XXL – Zafrolo');
    // Opened by its address, the product lies on the Menu's first screen.
    await page.getByTestId('navbar-back').click();
    // Before the reload the product had been opened from its category. That path is not rebuilt:
    // back leads to /menu, not to /menu/kategoria/1.
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.getByRole('button', { name: 'Kebaby' })).toBeVisible();
  });
});

test.describe('arriving by an address', () => {
  test("a guest's address is kept through the intro, then opens above its tab's first screen", async ({
    page,
  }) => {
    await page.goto('/menu/produkt/101');
    await registerLater(page);
    await expect(page).toHaveURL(/\/menu\/produkt\/101$/);
    await expect(page).toHaveTitle('Kebab w bułce – Zafrolo');
    // This visit never opened /menu itself. The app put the tab's first screen beneath the
    // product, so Back stays within the app.
    await page.goBack();
    await expect(page).toHaveURL(/\/menu$/);
    await page.getByTestId('tab-Home').click();
    // Home, below the addressed tab, still offers the registration reminder.
    await expect(page.getByRole('button', { name: 'Zamknij', exact: true })).toBeVisible();
  });

  test('an address of an intro screen opens it above the intro', async ({ page }) => {
    await page.goto('/witaj/logowanie');
    await expect(page.getByRole('button', { name: 'LOGOWANIE', exact: true })).toBeVisible({
      timeout: 30_000,
    });
    // The intro lies beneath in the same way, although the visit started on the sign-in screen.
    await page.getByTestId('navbar-back').click();
    await expect(page.getByText('Witaj smakoszu kebsa!')).toBeVisible();
    await expect(page).toHaveURL(/\/witaj$/);
  });

  // The first two addresses have a known form but an id without content, and the third matches no
  // screen. Each still shows the intro first, and the unusable address is dropped only after it.
  for (const [address, what] of [
    ['/oferty/999', 'a missing offer'],
    ['/menu/produkt/999', 'a missing product'],
    ['/nie-ma-takiej-strony', 'an unknown path'],
  ]) {
    test(`${what} ends on Home`, async ({ page }) => {
      await page.goto(address);
      await registerLater(page);
      await expect(page).toHaveURL(/\/$/);
      await expect(page).toHaveTitle('Strona główna – Zafrolo');
    });
  }
});

test('the page is Polish, described, coloured, and titled by its screen', async ({ page }) => {
  await openAsNewGuest(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pl');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Zafrolo/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  await expect(page).toHaveTitle('Witaj – Zafrolo');
  await page.getByRole('button', { name: 'ZAREJESTRUJĘ SIĘ PÓŹNIEJ', exact: true }).click();
  // Closes the registration reminder that Home shows to a new guest.
  await page.getByRole('button', { name: 'Zamknij', exact: true }).click();
  await expect(page).toHaveTitle('Strona główna – Zafrolo');
  await openTab(page, 'Offers');
  await expect(page).toHaveTitle('Oferty – Zafrolo');
  await openTab(page, 'Map');
  await expect(page).toHaveTitle('Restauracje – Zafrolo');
});

/** What the focused element is, and whether it lies in something covered: a screen behind
 * another, or anything outside an open dialog, popup or loading overlay. */
async function focusedElement(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // Focus on the body means that no control has it, which is never a fault in itself.
    if (!element || element === document.body) return { covered: false, name: 'body' };
    // The name serves the failure messages and the checks on where focus went: the test id first,
    // then the label, then the first 40 characters of the text.
    const name =
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? element.tagName).slice(0, 40);
    const layers = Array.from(
      document.querySelectorAll('[role="alertdialog"], [data-testid="loading-overlay"]'),
    );
    // With no dialog or overlay open nothing counts as outside. With several open, lying in any
    // one of them is enough.
    const outsideLayer = layers.length > 0 && !layers.some((layer) => layer.contains(element));
    // closest begins at the element itself, so a control that is inert on its own counts as well
    // as one inside an inert screen.
    const hidden = element.closest('[inert], [aria-hidden="true"]') !== null;
    return { covered: hidden || outsideLayer, name };
  });
}

/** Walks the page with the Tab key alone; fails at the first stop on something covered. */
async function walkWithTab(page: Page, stops = 30) {
  const reached: string[] = [];
  // The number of stops is fixed, so on a page with few controls the walk goes round and the
  // result holds repeats and "body". Focus is read after every press, so a covered control fails
  // the test at the very stop that reached it.
  for (let stop = 0; stop < stops; stop++) {
    await page.keyboard.press('Tab');
    const focused = await focusedElement(page);
    expect(focused.covered, `Tab reached the covered "${focused.name}"`).toBe(false);
    reached.push(focused.name);
  }
  return reached;
}

test.describe('covered is unreachable', () => {
  for (const { screen, window } of MAIN_SCREENS_IN_WINDOWS) {
    test(`the Tab key never reaches what is covered on ${screen.name}${window.suffix}`, async ({
      page,
    }) => {
      // The size is set before the screen is reached, so the app lays itself out for this window
      // from the start.
      await page.setViewportSize(window.viewport);
      await screen.reach(page);
      await page.waitForTimeout(300);
      const reached = await walkWithTab(page);
      // The walk reaches the screen's own controls, not only the page's edges.
      expect(reached.filter((name) => name !== 'body').length).toBeGreaterThan(0);
    });
  }

  test('during a sign-in nothing under the loading overlay takes focus', async ({
    page,
    backend,
  }) => {
    const email = await registeredCustomer(backend, 'nakladka');
    await openAsNewGuest(page);
    // The Promise runs its callback at once, so `release` is the real resolver from the next line
    // on; the empty function only satisfies the compiler. The route is set after the guest's
    // start, whose own request must not be held.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The sign-in's own run of the start-up request, which the overlay covers.
    await page.route('**/initialize', async (route) => {
      // Every such request waits here until `release` is called. Once the promise is settled,
      // later ones pass straight through.
      await held;
      await route.continue();
    });
    await logIn(page, email, PASSWORD);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    const reached = await walkWithTab(page, 12);
    // The back button belongs to the sign-in screen under the overlay, so the walk must not have
    // met it.
    expect(reached).not.toContain('navbar-back');
    release();
    await expect(page.getByTestId('tab-Home')).toBeVisible();
  });

  test('focus moves into a screen as it opens, and back to the opener when a dialog closes', async ({
    page,
  }) => {
    await enterAsGuest(page);
    await openTab(page, 'Offers');
    await page.getByText('Zestaw Zafrolo', { exact: true }).first().click();
    await expect(page.getByTestId('navbar-back')).toBeVisible();
    // Focus moves some time after the screen appears, hence the poll. Any control of the offer
    // will do, as the pattern does not fix which comes first.
    await expect
      .poll(async () => (await focusedElement(page)).name)
      .toMatch(/navbar|Skorzystaj|Regulamin|Zestaw/i);
    expect((await focusedElement(page)).covered).toBe(false);

    await openTab(page, 'Options');
    await page.getByText('Logowanie', { exact: true }).click();
    const facebook = page.getByRole('button', { name: 'ZALOGUJ SIĘ PRZEZ FACEBOOKA' });
    // The button has focus and is pressed by key, so it is the known opener to which focus has to
    // return when the dialog closes.
    await facebook.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Ups' });
    await expect(dialog).toBeVisible();
    // While the dialog is open, nothing below it takes focus.
    await walkWithTab(page, 4);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(facebook).toBeFocused();
  });
});

test.describe('focus ring', () => {
  test.use({ viewport: { width: 1366, height: 800 } });

  /** The focused control and whether it shows the browser's focus ring. */
  const focusRing = (page: Page) =>
    page.evaluate(() => {
      // The ring needs both conditions: :focus-visible says that the browser would mark the
      // control, and the computed outline says that no style has taken the mark away.
      const element = document.activeElement as HTMLElement;
      return {
        name: element.getAttribute('aria-label') ?? (element.textContent ?? '').slice(0, 40),
        ring:
          element.matches(':focus-visible') && getComputedStyle(element).outlineStyle !== 'none',
      };
    });

  test('focus that moves with a screen shows its ring after a key press, not after a click', async ({
    page,
  }) => {
    await openAsNewGuest(page);
    await expect.poll(async () => (await focusRing(page)).name).not.toBe('');
    // No key has been pressed yet, so the first button holds focus without a ring.
    expect(await focusRing(page)).toEqual({ name: 'REJESTRUJĘ SIĘ I ODBIERAM RABAT', ring: false });

    await page.getByRole('button', { name: 'ZAREJESTRUJĘ SIĘ PÓŹNIEJ', exact: true }).click();
    await page.getByRole('button', { name: 'Zamknij', exact: true }).click();
    // Each pair is a tab and the control that takes focus when it opens. `as const` keeps the tab
    // names as literal types instead of plain strings.
    for (const [tab, first] of [
      ['Map', 'Szukaj restauracji'],
      ['Menu', 'ZOBACZ PEŁNE MENU NA WWW'],
    ] as const) {
      await openTab(page, tab);
      await expect.poll(async () => (await focusRing(page)).name).toBe(first);
      expect((await focusRing(page)).ring).toBe(false);
    }

    await page.getByRole('button', { name: 'Kebaby' }).focus();
    // A real key press, which makes the browser show the ring on the focus that the app moves
    // next.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('navbar-back')).toBeVisible();
    // Waits until focus has left the pressed button; read any sooner, the ring could still be the
    // old button's.
    await expect.poll(async () => (await focusRing(page)).name).not.toBe('Kebaby');
    expect((await focusRing(page)).ring).toBe(true);

    await page.getByTestId('navbar-back').click();
    await expect(page.getByTestId('navbar-back')).toHaveCount(0);
    // Unlike a closed dialog, a closed screen does not give focus back to its opener: it goes to
    // the Menu's first control. The mouse click before it turns the ring off again.
    await expect.poll(async () => (await focusRing(page)).name).toBe('ZOBACZ PEŁNE MENU NA WWW');
    expect((await focusRing(page)).ring).toBe(false);
  });
});

test.describe('installable and quick to return', () => {
  test('the page names its manifest, with the icons and the standalone display', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: 'Zafrolo',
      short_name: 'Zafrolo',
      display: 'standalone',
      start_url: '/',
      lang: 'pl',
    });
    expect(manifest.description).toMatch(/Zafrolo/);
    // Holds whole icon entries despite its name, because the check below also looks at `purpose`.
    const sizes = manifest.icons.map((icon: { sizes: string; purpose: string }) => icon);
    // The icons may come in any order and with others among them; what has to be there is a 192 px
    // one and a maskable 512 px one.
    expect(sizes).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ sizes: '192x192' }),
        expect.objectContaining({ sizes: '512x512', purpose: 'maskable' }),
      ]),
    );
    // A manifest can name pictures that are not served, so each is fetched as well.
    for (const icon of manifest.icons) {
      expect((await request.get(icon.src)).ok()).toBe(true);
    }
  });

  test('a second visit starts from the cache, and without network and nothing kept shows "Ups"', async ({
    page,
    context,
  }) => {
    await openAsNewGuest(page);
    // The worker has to be active before the reload, or the second visit could still be answered
    // by the network.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Collects every answer from here on. The app's files come from the page's own origin and the
    // backend's from another, which is how the checks below tell them apart.
    const answers: { path: string; ownOrigin: boolean; cached: boolean }[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      answers.push({
        path: url.pathname,
        ownOrigin: url.origin === new URL(page.url()).origin,
        cached: response.fromServiceWorker(),
      });
    });
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await expect(page.getByText('Witaj smakoszu kebsa!')).toBeVisible({ timeout: 30_000 });
    const scripts = answers.filter((answer) => answer.ownOrigin && answer.path.endsWith('.js'));
    // `every` is true for an empty list, so the scripts are counted first.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.every((answer) => answer.cached)).toBe(true);
    // The backend's answers are never taken from the cache.
    const backendAnswers = answers.filter((answer) => !answer.ownOrigin);
    // Likewise proves that the backend was asked at all, before the next line says that none of
    // its answers came from the cache.
    expect(backendAnswers.map((answer) => answer.path)).toContain('/initialize');
    expect(backendAnswers.some((answer) => answer.cached)).toBe(false);

    // Without the start-up answer kept by the first visit.
    await page.evaluate(() => window.localStorage.removeItem('startup-answer'));
    // Offline comes only after the kept answer is removed, as the app could otherwise open on it
    // instead of showing the dialog.
    await context.setOffline(true);
    // The Menu tab's addresses are the app's own, though the menu page is called /menu too.
    for (const address of ['/oferty', '/menu', '/menu/produkt/101']) {
      // Each goto is a full page load without network, so the worker itself has to answer all of
      // these addresses with the app's page.
      const answer = await page.goto(address);
      expect(answer?.fromServiceWorker()).toBe(true);
      await expect(page.getByRole('alertdialog', { name: 'Ups' })).toBeVisible({
        timeout: 30_000,
      });
      await expect(page.getByText('Coś poszło nie tak.')).toBeVisible();
    }
    await context.setOffline(false);
  });
});

test.describe('the content policy', () => {
  test('the page, its scripts and its worker come with the security headers', async ({
    page,
    request,
  }) => {
    // The names of the scripts change with the build, so they are learned from the requests, by a
    // listener set before the page loads.
    const scripts: string[] = [];
    page.on('request', (sent) => {
      if (sent.resourceType() === 'script') scripts.push(new URL(sent.url()).pathname);
    });
    const answer = await page.goto('/menu');
    await expect(page.getByText('Witaj smakoszu kebsa!')).toBeVisible({ timeout: 30_000 });
    const headers = answer!.headers();
    // The pattern is bound by semicolons or the ends of the header, so 'self' must be the
    // directive's whole value: "script-src 'self' 'unsafe-inline'" would not pass.
    expect(headers['content-security-policy']).toMatch(/(^|; )script-src 'self'(;|$)/);
    expect(headers['content-security-policy']).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'permissions-policy': 'geolocation=(self)',
      'cache-control': 'no-cache',
    });
    // no-cache lets the browser store the worker but makes it ask again before each use, so a new
    // build is noticed. The hashed bundle below can be kept for a year, since new content gets a
    // new name.
    expect((await request.get('/sw.js')).headers()['cache-control']).toBe('no-cache');
    const bundle = scripts.find((path) => path.startsWith('/_expo/static/'));
    expect((await request.get(bundle!)).headers()['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // Puts zeros in place of the hash: "entry-3fa9.js" would become "entry-0000000000000000.js". A
    // missing script must be a 404 and not the app's page, which answers addresses such as /menu;
    // a browser would take that HTML for a script.
    const missing = await request.get(bundle!.replace(/-[0-9a-f]+\.js$/, '-0000000000000000.js'));
    expect(missing.status()).toBe(404);
  });

  test('an inline script does not run, and is reported', async ({ page, policyViolations }) => {
    await openAsNewGuest(page);
    // An inline script that may run has run once it is in the document.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineScriptRan = true;';
      document.body.append(script);
      return (window as { inlineScriptRan?: boolean }).inlineScriptRan ?? false;
    });
    expect(ran).toBe(false);
    // The report arrives on its own, after the script was refused, so it is waited for.
    await expect.poll(() => policyViolations.length).toBe(1);
    // splice(0) returns the reports and empties the shared array at the same time, so the expected
    // violation does not stay in it after the test.
    expect(policyViolations.splice(0)).toEqual([
      expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' }),
    ]);
  });

  test('another site cannot show the app in a frame', async ({ page, baseURL }) => {
    // The folder stays empty: the one page needed is passed as text. The second server has its own
    // port and is therefore another origin to the app.
    const empty = mkdtempSync(join(tmpdir(), 'zafrolo-framing-'));
    const elsewhere = await serveStatic(empty, {
      '/framing.html': `<iframe src="${baseURL}/" title="Zafrolo"></iframe>`,
    });
    try {
      // frames()[0] is the page itself and [1] the iframe, which may not exist at the first look.
      // The error address is the one Chromium uses.
      await page.goto(`${elsewhere.url}/framing.html`);
      // The browser shows its own error page in place of the app.
      await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
    } finally {
      // Runs on failure too, so that neither the server nor the folder outlives the test.
      await elsewhere.close();
      rmSync(empty, { recursive: true });
    }
  });
});

test.describe('what a web user touches', () => {
  test('the account fields are typed for the browser, in the app font, with their own focus mark', async ({
    page,
  }) => {
    await openAsNewGuest(page);
    await page.getByRole('button', { name: 'ZALOGUJ SIĘ', exact: true }).click();
    const email = page.getByLabel('E-mail');
    const password = page.getByLabel('Hasło');
    await expect(email).toHaveAttribute('type', 'email');
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    for (const field of [email, password]) {
      await expect(field).toHaveAttribute('spellcheck', 'false');
      await expect(field).toHaveAttribute('autocapitalize', 'none');
    }
    // Focus stays in the field while the styles are read, because the thick line is there only as
    // long as it does.
    await email.focus();
    await page.keyboard.type('jan@example.pl');
    const look = await email.evaluate((input) => {
      const style = getComputedStyle(input);
      // The visible line is the bottom border of the input's parent, not of the input.
      const line = getComputedStyle(input.parentElement as HTMLElement);
      return {
        font: style.fontFamily,
        outline: style.outlineWidth,
        line: line.borderBottomWidth,
      };
    });
    expect(look.font).toContain('Roboto');
    // The browser's own outline is off for these fields, which is why the line has to show focus
    // instead.
    expect(look.outline).toBe('0px');
    // Takes focus away from the e-mail field, so that its line can be measured at rest. The
    // difference must be more than 1 px: 3px against 1px passes, 2px against 1px does not.
    await password.focus();
    const unfocusedLine = await email.evaluate(
      (input) => getComputedStyle(input.parentElement!).borderBottomWidth,
    );
    // The focus mark: the field's line, drawn thicker while it has focus.
    expect(parseFloat(look.line)).toBeGreaterThan(parseFloat(unfocusedLine) + 1);

    await page.getByTestId('navbar-back').click();
    await page
      .getByRole('button', { name: 'REJESTRUJĘ SIĘ I ODBIERAM RABAT', exact: true })
      .click();
    // With "new-password" a password manager can suggest a fresh password instead of filling in a
    // stored one, in both fields.
    for (const label of ['Ustaw hasło', 'Powtórz hasło']) {
      await expect(page.getByLabel(label, { exact: true })).toHaveAttribute(
        'autocomplete',
        'new-password',
      );
    }
  });

  test('pictures come in the density of the screen', async ({ page }) => {
    await openAsNewGuest(page);
    const logo = page.getByTestId('navbar-logo').locator('img').first();
    await expect(logo).toHaveAttribute('src', /@2x\.png$/);
  });

  test("the route button opens a web map's directions", async ({ page }) => {
    await enterAsGuest(page);
    await openTab(page, 'Map');
    await page.getByRole('tab', { name: 'LISTA' }).click();
    // The machine has no way out to the web map: the address the button opens is what counts.
    await page.evaluate(() => {
      // The array hangs on window so that a later evaluate can read it, which works only while the
      // page is not reloaded. The replacement returns null, as a blocked popup does.
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.getByTestId('restaurant-route').first().click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // One click must open exactly one address.
    expect(opened).toHaveLength(1);
    // Both coordinates have to be plain positive numbers, as in "52.23,21.01". An "undefined" or
    // empty part in the address would fail the pattern.
    expect(opened[0]).toMatch(
      /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=[\d.]+,[\d.]+$/,
    );
  });
});
