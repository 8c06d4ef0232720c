import type { Page } from '@playwright/test';

import {
  PASSWORD,
  expect,
  logIn,
  openAsNewGuest,
  registeredCustomer,
  type Backend,
} from './fixtures';

// What the browser tests of a start without network share.

/** The start-up answer the app keeps in the browser's local storage for a start without network. */
export const KEPT_ANSWER_KEY = 'startup-answer';
export const NOTICE = /^Brak połączenia\. Pokazujemy treści z \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}\.$/;

/** The kept answer once it is written: whether it was a customer's. */
export async function keptSignedIn(page: Page, signedIn: boolean) {
  await expect
    .poll(() =>
      page.evaluate(
        (key) => JSON.parse(window.localStorage.getItem(key) ?? 'null')?.signed_in,
        KEPT_ANSWER_KEY,
      ),
    )
    .toBe(signedIn);
}

/** A customer signed in on a new installation, on Home, with the answer kept. */
export async function signedInCustomer(page: Page, backend: Backend, label: string) {
  const email = await registeredCustomer(backend, label);
  await openAsNewGuest(page);
  await logIn(page, email, PASSWORD);
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await keptSignedIn(page, true);
}

/** Every request to the backend fails as if it could not be reached. */
export async function cutOffBackend(page: Page, backend: Backend) {
  await page.route(`${backend.url}/**`, (route) => route.abort('internetdisconnected'));
}
