/*
 * Walks the account paths in the browser: registration with its code, login, logout and putting
 * registration off. Each test opens the app as a new guest, works through the visible Polish
 * labels and then checks which screen or tab is shown. Tests that need an existing account create
 * it through the backend first, while the registering ones make a fresh address and later ask the
 * backend for the code sent to it. Two tests also reload the page to see whether the start follows
 * the stored session.
 */
import type { Page } from '@playwright/test';

import {
  PASSWORD,
  codeFor,
  expect,
  logIn,
  openAsNewGuest,
  openTab,
  registeredCustomer,
  test,
  uniqueEmail,
} from './fixtures';

/** Fills the registration form for `email`, accepts both documents and sends it. */
async function fillRegistration(page: Page, email: string) {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Ustaw hasło').fill(PASSWORD);
  await page.getByLabel('Powtórz hasło').fill(PASSWORD);
  // Exact names matter here: by default Playwright also accepts a name that merely contains the
  // text, in any case.
  await page.getByRole('switch', { name: 'Akceptacja regulaminu', exact: true }).click();
  await page.getByRole('switch', { name: 'Polityka prywatności', exact: true }).click();
  await page.getByRole('button', { name: 'ZAREJESTRUJ SIĘ', exact: true }).click();
}

test('a guest registers, confirms the code from the e-mail and lands on Home signed in', async ({
  page,
  backend,
}) => {
  // The same address goes into the form and into codeFor, which is how the test finds its own
  // code.
  const email = uniqueEmail('rejestracja');
  await openAsNewGuest(page);
  await page.getByRole('button', { name: 'REJESTRUJĘ SIĘ I ODBIERAM RABAT', exact: true }).click();
  await expect(page.getByText('Zarejestruj się i odbierz rabat!')).toBeVisible();

  await fillRegistration(page, email);

  // This wait has to come before the address check below, which reads page.url() once and does not
  // retry.
  await expect(page.getByText('Kod weryfikacyjny', { exact: true })).toBeVisible();
  // The address stays out of the address bar and the browser's history.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(
    '/witaj/kod-weryfikacyjny',
  );
  // Typed in small letters; the field turns them to capitals.
  await page
    .getByLabel('Wpisz kod weryfikacyjny')
    .fill((await codeFor(backend, email)).toLowerCase());
  await page.getByRole('button', { name: 'POTWIERDŹ', exact: true }).click();
  await expect(page.getByText('Gratulacje!')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await openTab(page, 'Options');
  await expect(page.getByText('Wyloguj', { exact: true })).toBeVisible();
  // The token is now the customer's: a new start goes straight to Home.
  await page.reload();
  // A reload starts the whole app again, hence the longer limit. The zero count below would pass
  // on a page still blank, so it must follow this wait.
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Witaj smakoszu kebsa!')).toHaveCount(0);
});

test('the Google button is as high as the Facebook one; a code pasted with blanks is taken', async ({
  page,
  backend,
}) => {
  // Measures both buttons on whichever screen is open. A button that is not visible has no box, so
  // its height is undefined; checking Facebook's against 45 first keeps two missing boxes from
  // passing as equal.
  const sameHeights = async () => {
    const google = await page
      .getByRole('button', { name: 'Zaloguj się przez google' })
      .boundingBox();
    const facebook = await page
      .getByRole('button', { name: 'Zaloguj się przez facebooka' })
      .boundingBox();
    expect(facebook?.height).toBe(45);
    expect(google?.height).toBe(facebook?.height);
  };
  await openAsNewGuest(page);
  await page.getByRole('button', { name: 'ZALOGUJ SIĘ', exact: true }).click();
  await sameHeights();
  await page.getByText('Przypomnij hasło', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'WYŚLIJ', exact: true })).toBeVisible();
  await sameHeights();
  // Two steps back, from the password reminder to the login form and from there to the first
  // screen, which holds the registration button.
  await page.getByTestId('navbar-back').click();
  await page.getByTestId('navbar-back').click();

  const email = uniqueEmail('wklejony-kod');
  await page.getByRole('button', { name: 'REJESTRUJĘ SIĘ I ODBIERAM RABAT', exact: true }).click();
  await sameHeights();
  await fillRegistration(page, email);
  await expect(page.getByText('Kod weryfikacyjny', { exact: true })).toBeVisible();
  await sameHeights();

  // As pasted from the e-mail: blanks around, small letters.
  const field = page.getByLabel('Wpisz kod weryfikacyjny');
  await field.fill(` ${(await codeFor(backend, email)).toLowerCase()} `);
  // The value must match exactly, so a code AB12 filled in as " ab12 " has to read AB12 again
  // before it is sent.
  await expect(field).toHaveValue(await codeFor(backend, email));
  await page.getByRole('button', { name: 'POTWIERDŹ', exact: true }).click();
  await expect(page.getByText('Gratulacje!')).toBeVisible();
});

test('a wrong password shows the server’s message and stays on the login form', async ({
  page,
  backend,
}) => {
  const email = await registeredCustomer(backend, 'konto');
  await openAsNewGuest(page);
  await logIn(page, email, 'Zle-haslo1');
  await expect(page.getByText('Nieprawidłowy adres e-mail lub hasło.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGOWANIE', exact: true })).toBeVisible();
  // A count of zero passes at once, so this comes after the server's message has shown that the
  // login was answered.
  await expect(page.getByTestId('tab-Home')).toHaveCount(0);
});

test('logout returns to Home as a guest', async ({ page, backend }) => {
  const email = await registeredCustomer(backend, 'konto');
  await openAsNewGuest(page);
  await logIn(page, email, PASSWORD);
  await expect(page.getByTestId('tab-Home')).toBeVisible();

  await openTab(page, 'Options');
  await page.getByText('Wyloguj', { exact: true }).click();
  await page.getByRole('button', { name: 'WYLOGOWANIE', exact: true }).click();

  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await openTab(page, 'Options');
  await expect(page.getByText('Rejestracja', { exact: true })).toBeVisible();
  await expect(page.getByText('Logowanie', { exact: true })).toBeVisible();
  await page.reload();
  // Logging out leads to Home, but the next start shows the intro again, unlike the reload after
  // registering.
  await expect(page.getByText('Witaj smakoszu kebsa!')).toBeVisible({ timeout: 30_000 });
});

test('after a login the members-only offer shows its code, which a guest never got', async ({
  page,
  request,
  backend,
}) => {
  const email = await registeredCustomer(backend, 'klub');
  // Asks the backend directly, without a customer's token, so this checks the answer itself and
  // not what a screen chooses to show.
  const guestOffers = (await (await request.get(`${backend.url}/initialize`)).json()).offers;
  // If offer 3 were absent, reading its code would throw, so a missing offer cannot pass for a
  // withheld code.
  expect(guestOffers.find((offer: { id: number }) => offer.id === 3).code).toBeUndefined();

  await openAsNewGuest(page);
  await logIn(page, email, PASSWORD);
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await openTab(page, 'Offers');
  await page.getByText('Kebab XXL dla klubowiczów', { exact: true }).click();
  await page.getByRole('button', { name: 'Skorzystaj z oferty' }).click();
  await expect(page.getByText('KLUBXXL', { exact: true })).toBeVisible();
});

test('registering later shows the reminder popup, and "Zamknij" brings the tab bar back', async ({
  page,
}) => {
  await openAsNewGuest(page);
  await page.getByRole('button', { name: 'ZAREJESTRUJĘ SIĘ PÓŹNIEJ', exact: true }).click();
  await expect(page.getByText('Później, później…')).toBeVisible();
  // Hidden also holds for an element not in the document, so the tab bar may be either covered
  // from view or removed.
  await expect(page.getByTestId('tab-Home')).toBeHidden();

  await page.getByText('Zamknij', { exact: true }).click();

  // Stricter than hidden: the popup's text must be gone from the document.
  await expect(page.getByText('Później, później…')).toHaveCount(0);
  await expect(page.getByTestId('tab-Home')).toBeVisible();
});
