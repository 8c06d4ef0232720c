/*
 * Covers the app's start: a fresh installation, a reload that keeps its token, and a start the
 * server refuses. The last two concern the initialize request, one reading its headers and the
 * other making the backend fail it.
 */
import { expect, openAsNewGuest, test } from './fixtures';

test('a first start lands on the intro screen', async ({ page }) => {
  await openAsNewGuest(page);
  await expect(page.getByText('ZALOGUJ SIĘ')).toBeVisible();
});

test('a restart carries the stored token', async ({ page }) => {
  const tokens: (string | undefined)[] = [];
  // Listening begins before the first navigation, so both starts are recorded in order. A start
  // without a token adds undefined to the list, which keeps the count of requests right.
  page.on('request', (request) => {
    if (request.url().endsWith('/initialize') && request.method() === 'GET') {
      tokens.push(request.headers()['authorize-key']);
    }
  });
  await openAsNewGuest(page);
  await page.reload();
  await expect(page.getByText('Witaj smakoszu kebsa!')).toBeVisible();
  expect(tokens).toHaveLength(2);
  expect(tokens[0]).toBeUndefined();
  expect(tokens[1]).toMatch(/.{16,}/);
});

test('an initialize refused by the server shows the failure alert', async ({ page, backend }) => {
  // The query cache retries three times before it gives up: refuse every attempt.
  await backend.fail('initialize', { method: 'GET', status: 500, times: 8 });
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Ups')).toBeVisible({ timeout: 30_000 });
  await expect(dialog.getByText('Coś poszło nie tak.')).toBeVisible();
  await expect(page.getByText('Witaj smakoszu kebsa!')).toHaveCount(0);
});
