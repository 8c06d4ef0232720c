/*
 * Walks a guest through Home, Offers and Menu, finding things by role, visible text and test id.
 * The tests begin with enterAsGuest, so they stand on Home with the reminder closed, and go on by
 * tiles, tabs and pager buttons to the screen they check. Offer titles, codes, prices and product
 * ids are written into the expectations, so these hold only while the backend serves the same
 * data. The last two groups set their own window size: a short one in which a product page
 * scrolls, and three phone widths for the layout of the offer cards.
 */
import { enterAsGuest, expect, openTab, test } from './fixtures';

test('a home tile of an offer opens its details, and Back shows the offers list', async ({
  page,
}) => {
  await enterAsGuest(page);

  await page.getByRole('button', { name: 'Pokaż ofertę' }).first().click();

  await expect(page.getByRole('button', { name: 'Skorzystaj z oferty' })).toBeVisible();
  // The tile was pressed on Home, but the details open inside the Offers tab; that is why Back
  // leads to the offers list and not to Home.
  await expect(page.getByTestId('tab-Offers')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('navbar-back').click();
  await expect(page.getByRole('button', { name: 'Skorzystaj z oferty' })).toHaveCount(0);
  await expect(page.getByText('Drugie rollo za pół ceny', { exact: true })).toBeVisible();
  // Without a back button the list is the first screen of its tab, not one more screen stacked on
  // the details.
  await expect(page.getByTestId('navbar-back')).toHaveCount(0);
});

test("screen readers hear what each Home tile opens, and an offer card's price as money", async ({
  page,
}) => {
  await enterAsGuest(page);
  for (const label of [
    'Pokaż produkt: Kebab XXL',
    'Pokaż ofertę: Zestaw Zafrolo',
    'Pokaż produkt: Rollo ostre',
    'Pokaż ofertę: Kebab XXL dla klubowiczów',
    'Pokaż produkt: Falafel w bułce',
  ]) {
    // A count of one catches both a tile without its label and a label that is announced twice.
    await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(1);
  }
  await expect(
    page.getByRole('button', { name: /^Otwórz stronę: .+\/pages\/franczyza$/ }),
  ).toHaveCount(1);

  await openTab(page, 'Offers');
  // The pattern is anchored at both ends, so title, expiry and price must be the whole name, in
  // this order. The date is matched by shape only, as its value may change.
  await expect(
    page.getByRole('button', { name: /^Zestaw Zafrolo Ważna do: \d\d\.\d\d\.\d{4} 24,99 zł$/ }),
  ).toHaveCount(1);
});

test('the use button reveals the code beside a ticking clock', async ({ page }) => {
  await enterAsGuest(page);
  await openTab(page, 'Offers');
  await page.getByText('Zestaw Zafrolo', { exact: true }).click();

  await page.getByRole('button', { name: 'Skorzystaj z oferty' }).click();

  await expect(page.getByText('ZESTAW25', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'POKAŻ KOD KASJEROWI' })).toBeVisible();
  const clock = page.getByText(/^\d\d:\d\d:\d\d$/);
  const before = await clock.textContent();
  // The clock shows seconds, so a running one differs from the first reading within about a
  // second; a stopped one fails after three.
  await expect(clock).not.toHaveText(before ?? '', { timeout: 3_000 });

  await page.getByRole('button', { name: 'POKAŻ KOD KASJEROWI' }).click();
  // The count takes in hidden elements as well, so the plain code has to leave the page, not just
  // be covered.
  await expect(page.getByText('ZESTAW25', { exact: true })).toHaveCount(0);
});

test('a category leads to its products and a product to a pager through them', async ({ page }) => {
  await enterAsGuest(page);
  await openTab(page, 'Menu');

  await page.getByRole('button', { name: 'Kebaby' }).click();
  await page.getByText('Kebab XXL', { exact: true }).click();

  const pager = page.getByTestId('product-pager');
  // Only the page being shown offers its buttons to the user.
  const buttons = (prev: number, next: number) =>
    Promise.all([
      expect(pager.getByRole('button', { name: 'Poprzedni produkt' })).toHaveCount(prev),
      expect(pager.getByRole('button', { name: 'Następny produkt' })).toHaveCount(next),
    ]);
  // An element outside the window still counts as visible, so only the viewport check tells which
  // page of the pager is shown.
  await expect(pager.getByText('Kebab XXL', { exact: true })).toBeInViewport();
  // This product has a neighbour on both sides; the first one, reached below, has no previous
  // button and gives 0 and 1.
  await buttons(1, 1);

  await pager.getByRole('button', { name: 'Poprzedni produkt' }).click();
  await expect(pager.getByText('Kebab w bułce', { exact: true })).toBeInViewport();
  await buttons(0, 1);

  await pager.getByRole('button', { name: 'Następny produkt' }).click();
  await expect(pager.getByText('Kebab XXL', { exact: true })).toBeInViewport();
  await buttons(1, 1);

  await pager.getByRole('button', { name: 'Następny produkt' }).click();
  await expect(pager.getByText('Kebab w picie', { exact: true })).toBeInViewport();
  await expect(pager.getByText('Kebab XXL', { exact: true })).not.toBeInViewport();
});

test('the address and the title follow the pager; Back leaves it, a reload keeps its page', async ({
  page,
}) => {
  await enterAsGuest(page);
  await openTab(page, 'Menu');
  await page.getByRole('button', { name: 'Kebaby' }).click();
  await page.getByText('Kebab XXL', { exact: true }).click();
  const pager = page.getByTestId('product-pager');
  await expect(page).toHaveURL(/\/menu\/produkt\/102$/);

  await pager.getByRole('button', { name: 'Następny produkt' }).click();
  // Waiting for the new page before the arrow key below keeps the two page changes from running
  // into each other.
  await expect(pager.getByText('Kebab w picie', { exact: true })).toBeInViewport();
  await expect(page).toHaveURL(/\/menu\/produkt\/103$/);
  await expect(page).toHaveTitle('Kebab w picie – Zafrolo');
  await page.keyboard.press('ArrowRight');
  await expect(pager.getByText('Falafel w bułce', { exact: true })).toBeInViewport();
  await expect(page).toHaveURL(/\/menu\/produkt\/104$/);
  await expect(page).toHaveTitle('Falafel w bułce – Zafrolo');

  // The pages replace the history entry: Back goes to the list the product was opened from.
  await page.goBack();
  // Products 102, 103 and 104 were shown in turn, yet a single step back has to reach category 1.
  await expect(page).toHaveURL(/\/menu\/kategoria\/1$/);
  await expect(pager).toHaveCount(0);
  await expect(page.getByText('Kebab XXL', { exact: true })).toBeVisible();

  await page.getByText('Kebab XXL', { exact: true }).click();
  await pager.getByRole('button', { name: 'Następny produkt' }).click();
  await expect(page).toHaveURL(/\/menu\/produkt\/103$/);
  await page.reload();
  // A guest passes the intro first, then lands on the page that was shown.
  await expect(page.getByText('Witaj smakoszu kebsa!')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'ZAREJESTRUJĘ SIĘ PÓŹNIEJ', exact: true }).click();
  await expect(pager.getByText('Kebab w picie', { exact: true })).toBeInViewport();
  await expect(page).toHaveURL(/\/menu\/produkt\/103$/);
  await expect(page).toHaveTitle('Kebab w picie – Zafrolo');
});

test.describe('on a short screen', () => {
  // Short enough for a product page to scroll.
  test.use({ viewport: { width: 390, height: 560 } });

  test('a page change shows the new page from its top under the whole header', async ({ page }) => {
    await enterAsGuest(page);
    await openTab(page, 'Menu');
    await page.getByRole('button', { name: 'Kebaby' }).click();
    await page.getByText('Kebab XXL', { exact: true }).click();
    const pager = page.getByTestId('product-pager');
    const header = page.getByTestId('product-header');
    const xxl = pager.getByText('Kebab XXL', { exact: true });
    await expect(xxl).toBeInViewport();
    // How far the page holding a text is scrolled down.
    const scrolledBy = (text: typeof xxl) =>
      text.evaluate((element) => {
        // Climbs from the text to the nearest ancestor that scrolls by itself. If there is none
        // the result is -1, which fails both the check for more than 50 and the check for 0, so a
        // missing scroller cannot pass as an unscrolled page.
        let node: Element | null = element;
        while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
        return node?.scrollTop ?? -1;
      });

    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // page.
    await xxl.hover();
    await page.mouse.wheel(0, 100);
    await expect.poll(() => scrolledBy(xxl)).toBeGreaterThan(50);
    await expect.poll(async () => (await header.boundingBox())?.y).toBeLessThan(-100);

    await pager.getByRole('button', { name: 'Następny produkt' }).click();
    await expect(pager.getByText('Kebab w picie', { exact: true })).toBeInViewport();
    // The page just left is still scrolled; the header has to come back whole for the new one all
    // the same.
    await expect.poll(async () => (await header.boundingBox())?.y).toBe(0);

    // A single next button means that the page change is over, so the press below lands on the
    // page being shown.
    await expect(pager.getByRole('button', { name: 'Następny produkt' })).toHaveCount(1);
    await pager.getByRole('button', { name: 'Poprzedni produkt' }).click();
    await expect(xxl).toBeInViewport();
    // This page was left more than 50 points down and must have returned to its top.
    await expect.poll(() => scrolledBy(xxl)).toBe(0);
  });
});

for (const width of [360, 390, 430]) {
  test.describe(`on a phone ${width} points wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('an offer card with a price badge grows for its expiry line, which stays under the title', async ({
      page,
    }) => {
      await enterAsGuest(page);
      await openTab(page, 'Offers');

      for (const title of ['Zestaw Zafrolo', 'Drugie rollo za pół ceny', 'Wege wtorek']) {
        // The card is the button that holds the title, so the price and the expiry line below are
        // looked up within that one offer.
        const card = page
          .getByRole('button')
          .filter({ has: page.getByText(title, { exact: true }) });
        await expect(card.getByTestId('offer-price')).toBeVisible();
        const [cardBox, titleBox, expiryBox] = await Promise.all([
          card.boundingBox(),
          card.getByText(title, { exact: true }).boundingBox(),
          card.getByText(/^Ważna do: /).boundingBox(),
        ]);
        // A box is null when the element is not visible. Throwing here names the offer at fault
        // and lets the comparisons below use the boxes without null checks.
        if (!cardBox || !titleBox || !expiryBox) throw new Error(`${title}: a part is not drawn`);
        // The hundredth of a point allows for fractional layout. With a title at 100 that is 40
        // high, the expiry line may start at 139.99 or lower on the screen, but not beside the
        // title.
        expect(expiryBox.y).toBeGreaterThanOrEqual(titleBox.y + titleBox.height - 0.01);
        // The line must also end inside the card, which fails if the card keeps its height and the
        // text runs over its edge.
        expect(expiryBox.y + expiryBox.height).toBeLessThanOrEqual(
          cardBox.y + cardBox.height + 0.01,
        );
      }
    });
  });
}
