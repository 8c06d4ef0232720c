/*
 * Tests the product pager inside the whole tab navigator, reached as a user reaches it, by
 * pressing a product tile on Home. `openProduct` does that and waits for the lists to render.
 * Scroll views do not move under test, so the tests that turn pages first call
 * `scrollViewsReportTheirOffset`, which answers each `scrollTo` with a scroll event; it has to be
 * in place before the press that needs it. The spy sits on a shared prototype and is removed after
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  ScrollView,
  StyleSheet,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';

import { TabNavigator } from '@/app/navigation/TabNavigator';
import { renderWithApp } from '@/testing/renderApp';
import type { MenuCategory, Product } from '@/menu/types';
import { fakeLinking, fakeScreenSize } from '@/platform/testing';
import { getConfigurationState } from '@/state/appState';

import { ProductView } from './ProductView';

/**
 * `fields` is spread last, so it can add to or override the defaults. Without it a product has no
 * allergen or nutrition address, which the test for missing links relies on.
 */
function product(id: number, name: string, fields: Partial<Product> = {}): Product {
  return {
    id,
    name,
    description: `Opis: ${name}`,
    image_url: `https://img.example/${id}.png`,
    ...fields,
  };
}

const KEBABS: MenuCategory = {
  id: 1,
  name: 'Kebaby',
  image_url: 'https://img.example/kebaby.png',
  products: [
    product(101, 'Kebab w bułce', {
      allergens_url: 'https://zafrolo.example/101/alergeny',
      nutritional_values_url: 'https://zafrolo.example/101/wartosci',
    }),
    product(102, 'Kebab XXL'),
    product(103, 'Kebab w picie'),
  ],
};
/**
 * Repeats id 102 under another name, so the name on screen tells which category the pager took the
 * product from.
 */
const ROLLO: MenuCategory = {
  id: 2,
  name: 'Rollo',
  image_url: 'https://img.example/rollo.png',
  products: [product(201, 'Rollo klasyczne'), product(102, 'Kebab XXL w rollo')],
};
const MENU = [KEBABS, ROLLO];

// Opens a product from a Home tile, as a redirect does.
async function openProduct(id: number, menu: MenuCategory[] = MENU) {
  // The outer `id` is the tile's own; the product to open is the one in `product.id`.
  const tile = { id: 1, image_url: 'https://img.example/t.png', type: 'product', product: { id } };
  const result = renderWithApp(TabNavigator, {
    name: 'App',
    configuration: { menu, start_screen: [tile] },
  });
  // `getByRole` throws on more than one match, so this helper suits a start screen with a single
  // tile. The test with two tiles does its own rendering.
  fireEvent.press(screen.getByRole('button', { name: /^Pokaż produkt/ }));
  await settle();
  return result;
}

// Lets the lists render their pending batches.
async function settle() {
  // A real 100 ms wait, not an empty `act`, because list batches are put off with timers. Being
  // inside `act`, the updates they cause are applied before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

// The test renderer's scroll view is a class whose instances carry their props.
type MockedScrollView = ScrollViewInstance & { props: ScrollViewProps };
const mockedScrollView = ScrollView as unknown as { prototype: MockedScrollView };

// The test renderer's scroll views do not move: make them report the offset they are sent to,
// as a phone's would when it arrives there.
function scrollViewsReportTheirOffset() {
  const { width, height } = fakeScreenSize.size;
  // The spy is on the prototype so that it also catches scroll views created later. The
  // replacement is a `function`, not an arrow, because it needs `this`, the scroll view being
  // called, to reach that view's own `onScroll`.
  return jest.spyOn(mockedScrollView.prototype, 'scrollTo').mockImplementation(function (
    this: MockedScrollView,
    options,
  ) {
    // A call without an options object, or with one axis missing, counts as 0 on that axis. So `{
    // y: 0, animated: false }` reports x 0 and y 0.
    const { x = 0, y = 0 } = typeof options === 'object' && options ? options : {};
    // The event has the shape a phone sends. With a 390-point screen, an offset of x 390 is one
    // page on and 780 is two. The content is given as ten screens wide, more than the three pages
    // of `KEBABS` take up.
    this.props.onScroll?.({
      nativeEvent: {
        contentOffset: { x, y },
        contentSize: { width: width * 10, height },
        layoutMeasurement: { width, height },
        zoomScale: 1,
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      },
      timeStamp: Date.now(),
    } as never);
  });
}

afterEach(() => {
  // Without this the `scrollTo` spy would stay on the shared prototype and carry over into tests
  // that expect the plain scroll views.
  jest.restoreAllMocks();
});

test.each([
  [101, 'Kebab w bułce', false, true],
  [102, 'Kebab XXL', true, true],
  [103, 'Kebab w picie', true, false],
])('product %p opens on its own page: %s, previous %p, next %p', async (id, name, prev, next) => {
  await openProduct(id);

  expect(screen.getByText(name)).toBeOnTheScreen();
  expect(screen.queryAllByRole('button', { name: 'Poprzedni produkt' })).toHaveLength(prev ? 1 : 0);
  expect(screen.queryAllByRole('button', { name: 'Następny produkt' })).toHaveLength(next ? 1 : 0);
});

test('a category of one product shows neither button', async () => {
  await openProduct(9, [{ ...KEBABS, products: [product(9, 'Ayran')] }]);

  expect(screen.getByText('Ayran')).toBeOnTheScreen();
  // The pattern matches the labels of both buttons, "Poprzedni produkt" and "Następny produkt".
  expect(screen.queryByRole('button', { name: /produkt$/ })).toBeNull();
});

test('a product id found in two categories is shown within the first of them', async () => {
  await openProduct(102);

  expect(screen.getByText('Kebab XXL')).toBeOnTheScreen();
  expect(screen.queryByText('Kebab XXL w rollo')).toBeNull();
});

test('next and previous move between the pages, each shown from its top', async () => {
  const scrollTo = scrollViewsReportTheirOffset();
  await openProduct(101);

  fireEvent.press(screen.getByRole('button', { name: 'Następny produkt' }));
  await settle();

  expect(screen.getByText('Kebab XXL')).toBeOnTheScreen();
  expect(screen.queryByText('Kebab w bułce')).toBeNull();
  // The unanimated jump to the top is the reset of the page moved to; the header logo's scroll
  // differs by `animated: true`.
  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  // The neighbours are drawn too; only the shown page's buttons answer to the test ids.
  for (const id of ['product-prev', 'product-next']) {
    expect(screen.getAllByTestId(id, { includeHiddenElements: true })).toHaveLength(1);
  }

  fireEvent.press(screen.getByRole('button', { name: 'Następny produkt' }));
  await settle();
  expect(screen.getByText('Kebab w picie')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Następny produkt' })).toBeNull();

  // Two steps back in a row, 103 to 102 to 101, without settling in between. The button is looked
  // up again for the second press, since it then belongs to another page.
  fireEvent.press(screen.getByRole('button', { name: 'Poprzedni produkt' }));
  fireEvent.press(screen.getByRole('button', { name: 'Poprzedni produkt' }));
  await settle();
  expect(screen.getByText('Kebab w bułce')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Poprzedni produkt' })).toBeNull();
});

test('the route follows the page shown, on the same pager; a redirect opens its product', async () => {
  scrollViewsReportTheirOffset();
  await openProduct(101);
  // A function, so that each call reads the current params rather than those of the first render.
  // `UNSAFE_getByType` throws unless exactly one `ProductView` is mounted.
  const routeId = () => screen.UNSAFE_getByType(ProductView).props.route.params.id;
  // Kept to compare by identity later: a pager mounted anew would be a different instance.
  const pager = screen.getByTestId('product-pager');

  fireEvent.press(screen.getByRole('button', { name: 'Następny produkt' }));
  await settle();
  expect(routeId()).toBe(102);
  fireEvent.press(screen.getByRole('button', { name: 'Następny produkt' }));
  await settle();
  expect(routeId()).toBe(103);
  fireEvent.press(screen.getByRole('button', { name: 'Poprzedni produkt' }));
  await settle();

  expect(routeId()).toBe(102);
  expect(screen.getByText('Kebab XXL')).toBeOnTheScreen();
  // The pager's own moves do not build it anew.
  expect(screen.getByTestId('product-pager')).toBe(pager);

  // The Home tile of the product the pager was opened at shows that product again.
  fireEvent.press(screen.getByTestId('tab-Home'));
  // The route stands at 102 by now, while the tile still asks for 101, the product the pager was
  // first opened at.
  fireEvent.press(screen.getByRole('button', { name: /^Pokaż produkt/ }));
  await settle();
  expect(routeId()).toBe(101);
  expect(screen.getByText('Kebab w bułce')).toBeOnTheScreen();
});

test('the allergen and nutrition links open their pages', async () => {
  await openProduct(101);

  fireEvent.press(screen.getByRole('link', { name: 'Alergeny' }));
  fireEvent.press(screen.getByRole('link', { name: 'Wartości odżywcze' }));
  await act(async () => undefined);

  expect(fakeLinking.openedURLs).toEqual([
    'https://zafrolo.example/101/alergeny',
    'https://zafrolo.example/101/wartosci',
  ]);
});

test('a product without link addresses shows no links', async () => {
  await openProduct(102);

  expect(screen.queryByRole('link')).toBeNull();
});

test('an unknown product leaves for Home', async () => {
  await openProduct(999);

  expect(screen.getByRole('button', { name: /^Pokaż produkt/ })).toBeOnTheScreen();
  expect(screen.queryByText(/^Kebab/)).toBeNull();
});

test('a product gone from a newer configuration leaves for Home', async () => {
  const { store } = await openProduct(103);

  // `ROLLO` holds 201 and 102 but not 103, so the open product vanishes. The start screen is
  // emptied too, so the test recognises Home by its selected tab, not by a tile.
  act(() => store.set(getConfigurationState, { menu: [ROLLO], start_screen: [] }));
  await settle();

  expect(screen.queryByText('Kebab w picie')).toBeNull();
  expect(screen.getByTestId('tab-Home')).toBeSelected();
});

test('a redirect to another product while the pager is open shows that product', async () => {
  const tiles = [101, 103].map((id) => ({
    id,
    image_url: 'https://img.example/t.png',
    type: 'product',
    product: { id },
  }));
  renderWithApp(TabNavigator, { name: 'App', configuration: { menu: MENU, start_screen: tiles } });
  fireEvent.press(screen.getAllByRole('button', { name: /^Pokaż produkt/ })[0]);
  await settle();
  expect(screen.getByText('Kebab w bułce')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('tab-Home'));
  fireEvent.press(screen.getAllByRole('button', { name: /^Pokaż produkt/ })[1]);
  await settle();

  expect(screen.getByText('Kebab w picie')).toBeOnTheScreen();
  // The product opened first must be gone from view, not merely joined by the new one.
  expect(screen.queryByText('Kebab w bułce')).toBeNull();
});

test('the logo of the Menu header scrolls the page being shown', async () => {
  const scrollTo = scrollViewsReportTheirOffset();
  await openProduct(101);
  fireEvent.press(screen.getByRole('button', { name: 'Następny produkt' }));
  await settle();
  // `mock.contexts` holds the `this` of each call at the same index as its arguments, so this
  // collects the scroll views that were sent to y 0, in call order. The last one is the page reset
  // most recently.
  const resets = scrollTo.mock.calls.flatMap(([options], call) =>
    typeof options === 'object' && options?.y === 0 ? [scrollTo.mock.contexts[call]] : [],
  );
  // Forgets the calls so far but keeps the replacement working, so what follows sees the logo's
  // scroll alone. `resets` has to be collected before this, as the contexts are cleared too.
  scrollTo.mockClear();

  fireEvent.press(screen.getByTestId('navbar-logo'));

  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  // The page that was reset on arrival is the one the logo scrolls.
  expect(scrollTo.mock.contexts).toEqual([resets[resets.length - 1]]);
});

test('the pages are as wide as the screen, and follow it when it changes', async () => {
  await openProduct(102);
  // The widths of the pages drawn so far: the vertical scroll areas inside the pager.
  const pageWidths = () =>
    new Set(
      within(screen.getByTestId('product-pager'))
        .UNSAFE_getAllByType(ScrollView)
        .filter((area) => !area.props.horizontal)
        .map((area) => StyleSheet.flatten(area.props.style)?.width),
    );

  // A set merges equal widths, so a single 390 means that all the drawn pages agree; one page of
  // another width would add a second entry.
  expect(pageWidths()).toEqual(new Set([390]));
  act(() => fakeScreenSize.resize({ width: 430, height: 800 }));
  // No 390 may remain, so pages already drawn have to take the new width as well.
  expect(pageWidths()).toEqual(new Set([430]));
});
