/*
 * Checks two awkward ways into the app: a tab area whose code file is lost once, and a
 * verification address that names an e-mail. The first must recover through the retry button, the
 * second must end on registration without a POST.
 */
import { expect, openAsNewGuest, test } from './fixtures';

// The page's own requests, not the service worker's, so that the test decides what each one gets.
test.use({ serviceWorkers: 'block' });

test('a tab area whose code was lost on the way is drawn by the retry', async ({ page }) => {
  let tabAreaRequests = 0;
  await page.route(/\/TabNavigator-[0-9a-f]+\.js$/, async (route) => {
    tabAreaRequests += 1;
    // Only the first request is cut, so the retry has a file to load.
    if (tabAreaRequests === 1) await route.abort('connectionreset');
    else await route.continue();
  });
  await openAsNewGuest(page);
  await page.getByRole('button', { name: 'ZAREJESTRUJĘ SIĘ PÓŹNIEJ', exact: true }).click();

  await page.getByRole('button', { name: /^spróbuj ponownie$/i }).click();

  await expect(page.getByText('Później, później…')).toBeVisible();
  await page.getByRole('button', { name: 'Zamknij', exact: true }).click();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  // The lost request and the one behind the retry button make two.
  expect(tabAreaRequests).toBe(2);
});

test('a verification address with an e-mail of its own opens the registration form', async ({
  page,
}) => {
  const sent: string[] = [];
  // Listening starts before the page opens, so a POST sent during the launch is caught too.
  page.on('request', (request) => {
    if (request.method() === 'POST') sent.push(request.url());
  });
  await page.goto('/witaj/kod-weryfikacyjny?email=obcy%40example.com');

  await expect(page.getByLabel('Ustaw hasło')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByLabel('Wpisz kod weryfikacyjny')).toHaveCount(0);
  // The part before the @ reads the same whether the address holds %40 or the plain sign.
  expect(page.url()).not.toContain('obcy');
  expect(sent).toEqual([]);
});
