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

/** The windows the app is checked in: a phone's, and a laptop's, where the app is drawn in a
 * column in the middle of the page. */
export const WINDOWS = [
  { suffix: '', viewport: { width: 390, height: 844 } },
  { suffix: ' in a wide window', viewport: { width: 1366, height: 800 } },
];

/** The main screens of the app and how a browser test reaches each from a fresh start. */
export const MAIN_SCREENS: { name: string; reach: (page: Page) => Promise<void> }[] = [
  { name: 'the intro', reach: openAsNewGuest },
  { name: 'Home', reach: enterAsGuest },
  {
    name: 'the offers list',
    reach: async (page) => {
      await enterAsGuest(page);
      await openTab(page, 'Offers');
      await expect(page.getByText('Zestaw Zafrolo', { exact: true }).first()).toBeVisible();
    },
  },
  {
    name: "an offer's details",
    reach: async (page) => {
      await enterAsGuest(page);
      await openTab(page, 'Offers');
      await page.getByText('Zestaw Zafrolo', { exact: true }).first().click();
      await expect(page.getByTestId('navbar-back')).toBeVisible();
    },
  },
  {
    name: 'the menu',
    reach: async (page) => {
      await enterAsGuest(page);
      await openTab(page, 'Menu');
      await expect(page.getByRole('button', { name: 'Kebaby' })).toBeVisible();
    },
  },
  {
    name: 'the restaurant list',
    reach: async (page) => {
      await enterAsGuest(page);
      await openTab(page, 'Map');
      await page.getByRole('tab', { name: 'LISTA' }).click();
    },
  },
  {
    name: 'the options',
    reach: async (page) => {
      await enterAsGuest(page);
      await openTab(page, 'Options');
      await expect(page.getByText('Logowanie', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the login form of the options',
    reach: async (page) => {
      await enterAsGuest(page);
      await openTab(page, 'Options');
      await page.getByText('Logowanie', { exact: true }).click();
      await expect(page.getByRole('button', { name: 'LOGOWANIE', exact: true })).toBeVisible();
    },
  },
  {
    name: 'the registration form',
    reach: async (page) => {
      await openAsNewGuest(page);
      await page
        .getByRole('button', { name: 'REJESTRUJĘ SIĘ I ODBIERAM RABAT', exact: true })
        .click();
      await expect(page.getByText('Zarejestruj się i odbierz rabat!')).toBeVisible();
    },
  },
];

/** Each main screen in each of the windows. */
export const MAIN_SCREENS_IN_WINDOWS = WINDOWS.flatMap((window) =>
  MAIN_SCREENS.map((screen) => ({ screen, window })),
);
