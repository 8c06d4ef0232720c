/*
 * Exercises the options tab as a guest and as a customer: which entries are offered, how an
 * agreement switch is saved or turned back, how the privacy policy is framed inside the app, and
 * how deleting an account ends the session. Where a request or its answer matters, the test begins
 * waiting before the click that causes it and awaits the result afterwards. The server's refusal
 * and the replaced privacy page are arranged before the step that meets them.
 */
import type { Page } from '@playwright/test';

import {
  enterAsGuest,
  expect,
  openAsNewGuest,
  openTab,
  test,
  PASSWORD,
  registeredCustomer,
} from './fixtures';

/**
 * Expects the login form to be open already, since the deletion test reaches it once from the
 * intro and once from the options list.
 */
async function fillLogin(page: Page, email: string) {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Hasło').fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGOWANIE' }).click();
}

async function openSettings(page: Page) {
  await openTab(page, 'Options');
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  // Waits for the settings to be drawn, so callers can use the switches at once.
  await expect(page.getByText('Powiadamiaj mnie o:')).toBeVisible();
}

test('a guest sees the guest options and the version', async ({ page }) => {
  await enterAsGuest(page);
  await openTab(page, 'Options');
  for (const name of [
    'Rejestracja',
    'Logowanie',
    'Ustawienia',
    'Polityka prywatności',
    'Regulamin',
  ]) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  // The absences are checked after the entries above have appeared; on a list not yet drawn a
  // count of zero would pass at once.
  await expect(page.getByRole('button', { name: 'Wyloguj' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Usuń konto' })).toHaveCount(0);
  await expect(page.getByText(/^Wersja \S+$/)).toBeVisible();
});

test('an agreement turned off is saved alone and stays off', async ({ page }) => {
  await enterAsGuest(page);
  await openSettings(page);
  const offers = page.getByRole('switch', { name: 'Nowych ofertach' });
  // Establishes that the switch starts on, so that the click below turns it off.
  await expect(offers).toBeChecked();

  const saved = page.waitForRequest(
    (request) => request.method() === 'PATCH' && request.url().endsWith('/settings'),
  );
  await offers.click();
  // The whole body is compared, so sending either of the other two agreements along would fail the
  // test.
  expect((await saved).postDataJSON()).toEqual({ new_offers_agreement: false });
  await expect(offers).not.toBeChecked();

  await page.getByTestId('navbar-back').click();
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  // The settings were closed and opened again, so this shows that the choice outlived the screen;
  // the other two switches must have stayed on.
  await expect(page.getByRole('switch', { name: 'Nowych ofertach' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Nowych daniach' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Nowych restauracjach' })).toBeChecked();
});

test('an agreement refused by the server turns back on without a message', async ({
  page,
  backend,
}) => {
  await enterAsGuest(page);
  await openSettings(page);
  // No status is given, so the backend uses its default, which the answer below shows to be 500.
  // The refusal is set after the settings have opened and is limited to PATCH.
  await backend.fail('settings', { method: 'PATCH' });
  const dishes = page.getByRole('switch', { name: 'Nowych daniach' });

  const answered = page.waitForResponse(
    (response) => response.request().method() === 'PATCH' && response.url().endsWith('/settings'),
  );
  await dishes.click();
  // The switch is on before the click as well, so checking it before the answer has arrived could
  // pass without any turning back.
  expect((await answered).status()).toBe(500);

  await expect(dishes).toBeChecked();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the privacy policy opens inside the app and the back arrow closes it', async ({ page }) => {
  await enterAsGuest(page);
  await openTab(page, 'Options');
  await page.getByRole('button', { name: 'Polityka prywatności' }).click();

  const frame = page.locator('iframe[title="Polityka prywatności"]');
  await expect(frame).toHaveAttribute('src', /\/legal\/privacy$/);
  // The address alone would not show that the page loaded, so its heading is looked for inside the
  // frame.
  await expect(
    page.frameLocator('iframe[title="Polityka prywatności"]').getByRole('heading', {
      name: 'Polityka prywatności',
    }),
  ).toBeVisible();

  await page.getByTestId('navbar-back').click();
  await expect(frame).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Regulamin' })).toBeVisible();
});

test('a privacy page that reaches for the top window cannot replace the app', async ({ page }) => {
  // Replaces the policy with a page whose script tries to navigate the top window; this must be
  // set before the frame asks for it.
  await page.route(/\/legal\/privacy$/, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<h1>Polityka prywatności</h1><script>top.location.href = "about:blank";</script>',
    }),
  );
  await enterAsGuest(page);
  await openTab(page, 'Options');
  const app = page.url();
  await page.getByRole('button', { name: 'Polityka prywatności' }).click();

  await expect(
    page.frameLocator('iframe[title="Polityka prywatności"]').getByRole('heading', {
      name: 'Polityka prywatności',
    }),
  ).toBeVisible();
  // Scripts must be allowed in the frame, otherwise the page's script would not run and the check
  // below would prove nothing.
  await expect(page.locator('iframe[title="Polityka prywatności"]')).toHaveAttribute(
    'sandbox',
    /allow-scripts/,
  );
  // The script has run with the page: the app is still the top page.
  expect(new URL(page.url()).origin).toBe(new URL(app).origin);
  // The app must also still respond: its own back button closes the frame and returns to the
  // options.
  await page.getByTestId('navbar-back').click();
  await expect(page.getByRole('button', { name: 'Regulamin' })).toBeVisible();
});

test('a customer deletes the account and goes on as a guest who cannot log in again', async ({
  page,
  backend,
}) => {
  // The account is made for this test alone, because the test destroys it.
  const email = await registeredCustomer(backend, 'opcje');
  await openAsNewGuest(page);
  await page.getByRole('button', { name: 'ZALOGUJ SIĘ', exact: true }).click();
  await fillLogin(page, email);
  await expect(page.getByTestId('tab-Home')).toBeVisible();

  await openTab(page, 'Options');
  await page.getByRole('button', { name: 'Usuń konto' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(
    dialog.getByText('Czy na pewno chcesz usunąć konto? Uważaj - zmiany będą nieodwracalne.'),
  ).toBeVisible();
  const deleted = page.waitForResponse(
    (response) => response.request().method() === 'DELETE' && response.url().endsWith('/customers'),
  );
  await dialog.getByRole('button', { name: 'Tak' }).click();
  // The server has to confirm the deletion; a return to guest options alone could also follow from
  // a mere logout.
  expect((await deleted).ok()).toBe(true);

  // Home, as a guest: the options list offers registration again.
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await openTab(page, 'Options');
  await expect(page.getByRole('button', { name: 'Rejestracja' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Usuń konto' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Logowanie' }).click();
  // The same address and password were accepted at the start of the test, so the refusal comes
  // from the deletion and not from wrong details.
  await fillLogin(page, email);
  await expect(page.getByText('Nieprawidłowy adres e-mail lub hasło.')).toBeVisible();
  // The refused login stays on its form: the options list, with its registration entry, has not
  // come back.
  await expect(page.getByRole('button', { name: 'Rejestracja' })).toHaveCount(0);
});
