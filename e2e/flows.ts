import { expect, type Page } from '@playwright/test';

/** The first screen of a fresh installation. */
export async function openAsNewGuest(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Witaj smakoszu kebsa!')).toBeVisible({ timeout: 30_000 });
}

/** A fresh installation that chose to register later, on Home with the reminder closed. */
export async function enterAsGuest(page: Page) {
  await openAsNewGuest(page);
  await page.getByRole('button', { name: 'ZAREJESTRUJĘ SIĘ PÓŹNIEJ', exact: true }).click();
  await page.getByRole('button', { name: 'Zamknij', exact: true }).click();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
}

/** Chooses a tab by its button. */
export async function openTab(page: Page, tab: 'Home' | 'Offers' | 'Menu' | 'Map' | 'Options') {
  await page.getByTestId(`tab-${tab}`).click();
}

/** Logs in from the intro screen with e-mail and password. */
export async function logIn(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'ZALOGUJ SIĘ', exact: true }).click();
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Hasło').fill(password);
  await page.getByRole('button', { name: 'LOGOWANIE', exact: true }).click();
}
