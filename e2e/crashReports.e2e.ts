/*
 * Checks what the app reports when something fails, once with a report address set and once
 * without. Both tests provoke the same two failures through one helper: a screen whose code cannot
 * load and an error thrown by a timer. The first test runs its own report receiver and an app
 * environment pointed at it, then examines the events received. The second uses the run's common
 * app and watches the page's requests instead.
 */
import type { Page } from '@playwright/test';

import { version } from '../src/app/appVersion.json';
import { startAppEnvironment, type AppEnvironment } from '../tools/environment';
import { expect, test } from './fixtures';
import { startReportIngest, type ReceivedEvent, type ReportIngest } from './reportIngest';

// The account forms' code is refused, so that the verification screen, opened by its address
// (which carries the e-mail address), cannot be drawn and its error boundary catches the error.
// The service worker would serve that code from its cache, past the refusal.
test.use({ serviceWorkers: 'block' });

const EMAIL = 'jan.kowalski@example.com';
const VERIFICATION = `/witaj/kod-weryfikacyjny?email=${encodeURIComponent(EMAIL)}`;
/**
 * Only the fixed beginning of the message, so the event is still recognised when the address after
 * it has been removed.
 */
const TIMER_ERROR = 'Nie wysłano kodu do';

/**
 * With an empty origin the path is resolved against the configured base URL; a test with its own
 * environment passes that app's address.
 */
async function breakScreenAndTimer(page: Page, origin = '') {
  // Must be in place before the navigation, or the code could load and the screen would be drawn.
  await page.route(/\/accountForms-[^/]*\.js$/, (route) => route.abort());
  await page.goto(`${origin}${VERIFICATION}`);
  await expect(page.getByText('Nie udało się pokazać tego ekranu.')).toBeVisible({
    timeout: 30_000,
  });
  // The wait starts before the error is thrown, since an event fired earlier would be missed.
  const thrown = page.waitForEvent('pageerror');
  // An error outside React: thrown by a timer.
  await page.evaluate(
    (message) =>
      setTimeout(() => {
        throw new Error(message);
      }, 0),
    `${TIMER_ERROR} ${EMAIL}`,
  );
  await thrown;
}

test.describe('with a crash report address', () => {
  let ingest: ReportIngest;
  let app: AppEnvironment;

  test.beforeAll(async () => {
    test.setTimeout(240_000);
    ingest = await startReportIngest();
    // The receiver has to run first, because its address is one of the app's settings.
    app = await startAppEnvironment({ settings: { EXPO_PUBLIC_SENTRY_DSN: ingest.dsn } });
  });

  test.afterAll(async () => {
    // The optional calls cover a set-up that failed before assigning one of the two.
    await app?.close();
    await ingest?.close();
  });

  test("a screen's error and a timer's each arrive once, with the release and the route, and no secret", async ({
    page,
  }) => {
    await breakScreenAndTimer(page, app.appUrl);
    const token = await page.evaluate(() => localStorage.getItem('secure:app-token'));
    expect(token).toBeTruthy();

    // Both errors carry the same route tag, so the timer's is told apart by its message.
    const screenErrors = (events: ReceivedEvent[]) =>
      events.filter((event) => event.tags?.route === 'VerificationCode' && !timerError(event));
    const timerError = (event: ReceivedEvent) =>
      event.exception?.values?.some((value) => value.value?.startsWith(TIMER_ERROR)) ?? false;
    await expect.poll(() => screenErrors(ingest.events()).length, { timeout: 20_000 }).toBe(1);
    await expect.poll(() => ingest.events().filter(timerError).length).toBe(1);

    const events = ingest.events();
    // The two counts above would miss an extra event of another kind; the total does not.
    expect(events).toHaveLength(2);
    const timer = events.find(timerError)!;
    // The timer's error names the screen in front.
    expect(timer.tags?.route).toBe('VerificationCode');
    for (const event of events) {
      expect(event.release).toBe(version);
      expect(event.environment).toBe('development');
      const text = JSON.stringify(event);
      expect(text).not.toContain(EMAIL);
      expect(text).not.toContain(encodeURIComponent(EMAIL));
      expect(text).not.toContain(token);
      expect(event.request?.data).toBeUndefined();
      expect(event.user).toBeUndefined();
    }
  });
});

test('without a crash report address nothing is sent, and the reporter is never loaded', async ({
  page,
}) => {
  const reporterRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/envelope\/|sentryBrowser/.test(request.url())) reporterRequests.push(request.url());
  });
  await breakScreenAndTimer(page);
  expect(reporterRequests).toEqual([]);
});
