/*
 * Draws the real tab area from generated answers and compares what is on screen with what the same
 * answer sets. forEveryAnswer generates an answer and a number, passes the answer through received
 * and hands both to a check; the check mounts a route with renderAt, works out its expectations
 * from the configuration and queries the screen. The first suite and the long-list test draw on
 * unusual answers and expect exact labels, counts or tabs. The second draws on wrongly typed ones
 * and asks that the error message stays away and a sensible tab is selected. The platform fakes
 * are shared by the whole file, so they are reset before each run and the tree is unmounted after
 * it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { TabNavigator } from '@/app/navigation/TabNavigator';
import type { TabParams } from '@/app/navigation/types';
import {
  LONG_LISTS,
  unusualInitializeAnswer,
  SHORT_LISTS,
  wronglyTypedAnswer,
  type ListSizes,
} from '@/testing/wronglyTypedAnswers';
import { renderWithApp } from '@/testing/renderApp';
import { isRecord } from '@/state/readRecords';
import type { HomeEntry } from '@/home/types';
import type { MenuCategory, Product } from '@/menu/types';
import type { Offer } from '@/offers/types';
import { fakeLinking, fakeMaps, fakeWebPage, resetPlatformFakes } from '@/platform/testing';
import { TRADING_SUNDAY_CALENDAR } from '@/restaurants/tradingSundays.generated';
import type { Restaurant } from '@/restaurants/types';
import type { Configuration, Customer, InitializeAnswer } from '@/state/types';

// Every screen drawn from unusual `initialize` answers: nothing may throw, and each screen leaves out
// what the answer does not set.

const RUNS = 30;

// The same answers on every run, so that a failure shows again where it was seen; set FC_SEED to
// draw other ones.
fc.configureGlobal({ seed: Number(process.env.FC_SEED) || 20261224 });

// A run draws the whole tab area, some runs several screens of it.
jest.setTimeout(180_000);

/**
 * The four lists are declared as present so that checks can map over them directly. This is a
 * cast, not a conversion: with wrongly typed answers a list can hold something else, which is why
 * someId and someCategory test for an array first.
 */
type Received = {
  configuration: Configuration & {
    start_screen: HomeEntry[];
    offers: Offer[];
    menu: MenuCategory[];
    restaurants: Restaurant[];
  };
  customer: Customer | null;
};

/** The answer as the app gets it: through JSON, without the token and the customer. */
function received(answer: InitializeAnswer): Received {
  // The round trip drops keys set to undefined and turns NaN into null, so { a: undefined }
  // arrives as {}. It also makes fresh objects, so two equal offers stay two different references.
  const wire = JSON.parse(JSON.stringify(answer)) as InitializeAnswer;
  // The rest pattern keeps every field but these two; the token is named only to leave it out of
  // the configuration.
  const { token: _token, customer, ...configuration } = wire;
  return {
    configuration: configuration as Received['configuration'],
    customer: isRecord(customer) ? customer : null,
  };
}

type Route = { tab: keyof TabParams; screen?: string; params?: object };

/** The tab area opened at a tab, or at a screen of its stack above the stack's first screen. */
function renderAt(app: Received, { tab, screen: nested, params }: Route) {
  // With initial: false React Navigation puts the stack's first screen beneath the nested one;
  // otherwise the nested screen would be the stack's only one. Without a nested screen the route's
  // own params are not passed on.
  return renderWithApp(TabNavigator, {
    name: 'App',
    configuration: app.configuration,
    customer: app.customer,
    params: {
      screen: tab,
      params: nested ? { screen: nested, params, initial: false } : undefined,
    },
  });
}

type Runs = {
  /** The answers to draw from: unusual ones by default, or wrongly typed ones. */
  answers?: (sizes: ListSizes) => fc.Arbitrary<InitializeAnswer>;
  sizes?: ListSizes;
  /** Keeps only answers that have what the check needs. */
  having?: (answer: InitializeAnswer) => boolean;
  /**
   * Falls back to RUNS. The wrongly typed suite doubles it, and the long lists lower it to 5
   * because each of those runs walks through all the tabs.
   */
  numRuns?: number;
};

/**
 * Runs a check for every generated answer, each on a fresh screen and fresh fakes; the check
 * also gets a number with which it picks a record of the answer.
 */
async function forEveryAnswer(
  check: (app: Received, pick: number) => void | Promise<void>,
  {
    answers = unusualInitializeAnswer,
    sizes = SHORT_LISTS,
    having = () => true,
    numRuns = RUNS,
  }: Runs = {},
) {
  // The filter discards and redraws answers, so a condition that seldom holds makes generating
  // slow. The number can be far larger than any list, so checks reduce it with a remainder: 7 with
  // three offers picks index 7 % 3 = 1.
  const generated = fc.tuple(answers(sizes).filter(having), fc.nat());
  await fc.assert(
    fc.asyncProperty(generated, async ([answer, pick]) => {
      // Resetting inside the property covers the repeated runs of shrinking too. Checks compare
      // whole recordings, such as fakeWebPage.loads, so an entry left by an earlier run would fail
      // a later one.
      resetPlatformFakes();
      fakeMaps.reset();
      fakeWebPage.reset();
      try {
        await check(received(answer), pick);
      } finally {
        // All runs share one Jest test, while the library's automatic cleanup comes only after a
        // test ends. Without this call the next run would start with the previous tree still
        // mounted, also after a failed check.
        cleanup();
        // Undoes the fake clock of the restaurants check; it has no effect after the others. It
        // follows the unmounting, so timers cleared there still belong to the clock that made
        // them.
        jest.useRealTimers();
        // The mocked native modules keep every call's arguments, which reach the screens drawn:
        // without this each run's screens stay in memory until the file ends.
        jest.clearAllMocks();
      }
    }),
    // Shrinking draws the screens again and again: it stops in time with the smallest case so far.
    { numRuns, interruptAfterTimeLimit: 30_000, markInterruptAsFailure: true },
  );
}

/** Set for a screen: absent, null, empty text and the number 0 all mean "not set". */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/**
 * Keyed by the entry's type. The same three phrases stand in the pattern of shownRedirects, so a
 * changed label has to be changed in both places.
 */
const REDIRECTS: Record<string, string> = {
  www: 'Otwórz stronę',
  offer: 'Pokaż ofertę',
  product: 'Pokaż produkt',
};

/** How the spoken label of a pressable home entry starts; null for an inert one (any other kind). */
function redirectOf(entry: HomeEntry | null | undefined): string | null {
  // The type may be absent or not a string. Object.hasOwn keeps inherited names out: a type of
  // "toString" would otherwise find a function on the prototype and count as pressable.
  const kind = entry?.type;
  return typeof kind === 'string' && Object.hasOwn(REDIRECTS, kind) ? REDIRECTS[kind] : null;
}

// A label is the action, then a colon and what it opens when the answer names it.
const labelledBy = (action: string) => new RegExp(`^${action}(: [\\s\\S]+)?$`);

/**
 * Gives the actions in the order of the rendered tree, without their targets: "Pokaż ofertę: Kawa"
 * becomes "Pokaż ofertę". Later colons in a target's name do no harm, since only the first piece
 * is kept.
 */
const shownRedirects = () =>
  screen
    .queryAllByRole('button', { name: labelledBy('(Otwórz stronę|Pokaż ofertę|Pokaż produkt)') })
    .map((button) => (button.props.accessibilityLabel as string).split(': ')[0]);

/**
 * Takes the app first so that the result can go straight to filter. Only a literal true counts,
 * and only for a guest; a signed-in customer has no members-only offers.
 */
const isMembersOnlyFor = (app: Received) => (offer: Offer) =>
  app.customer === null && offer.logged_in_users_only === true;

/**
 * Offers and products carry the same flags, so both detail checks use this table. The patterns are
 * anchored only at the start and leave the rest of the wording open.
 */
const MEAT_MARKS = [
  ['with_chicken', /^KURCZAK bez antybiotyków/],
  ['with_beef', /^100% WOŁOWINA/],
  ['vege', /^Danie z selekcji potraw wegetariańskich/],
] as const;

/** An identifier that no record of the list has: another's in the other form, or a new one. */
function missingId(records: { id: number | string }[], pick: number): number | string {
  // Ids 5 and "a" give only "5", since "a" is no number. When a list holds both 5 and "5", each
  // flipped form is already taken and drops out. A flipped id catches a lookup that compares
  // loosely.
  const flipped = records
    .map(({ id }) => (typeof id === 'number' ? String(id) : Number(id)))
    .filter((id) => !Number.isNaN(id) && !records.some((record) => record.id === id));
  return flipped.length > 0 ? flipped[pick % flipped.length] : 'nie-ma-takiego-rekordu';
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The calendar's months count from 1 and Date's from 0, hence the subtraction. Noon leaves room
 * for a clock change: 24 hours earlier is 11:00 or 13:00 at worst, still the Saturday.
 */
const TRADING_SUNDAYS = Object.entries(TRADING_SUNDAY_CALENDAR).flatMap(([year, months]) =>
  Object.entries(months).flatMap(([month, days]) =>
    days.map((day) => new Date(Number(year), Number(month) - 1, Number(day), 12)),
  ),
);
/**
 * Days on which the opening hours read differently, with their day index: trading Sundays (7),
 * the Saturdays before them (5), and every day of an ordinary week (Monday 3 March 2025 to a
 * Sunday without trade, 0 to 6).
 */
const CLOCKS: [Date, number][] = [
  ...TRADING_SUNDAYS.map((sunday): [Date, number] => [sunday, 7]),
  ...TRADING_SUNDAYS.map((sunday): [Date, number] => [new Date(sunday.getTime() - DAY_MS), 5]),
  ...Array.from({ length: 7 }, (_, day): [Date, number] => [new Date(2025, 2, 3 + day, 12), day]),
];

/**
 * Tells something only for routes opened in another tab, as its callers do: there a selected Home
 * tab means that the screen has sent the user away.
 */
function expectLeftForHome() {
  expect(screen.getByTestId('tab-Home')).toBeSelected();
}

describe('every screen shows an unusual answer without failing', () => {
  test('Home: only "www", "offer" and "product" entries are pressable, the slide too', async () => {
    await forEveryAnswer((app) => {
      renderAt(app, { tab: 'Home' });
      const tiles = app.configuration.start_screen.map(redirectOf);
      const slide = redirectOf(app.configuration.main_slide);
      // Compares order as well as number. Tiles "www" and an unknown kind with an "offer" slide
      // give "Otwórz stronę", "Pokaż ofertę"; the inert tile falls out as null.
      expect(shownRedirects()).toEqual([...tiles, slide].filter((label) => label !== null));
    });
  });

  test('a pressed home entry leads where its kind says, a missing target to Home', async () => {
    // Runs on the raw answer, where the list may still be absent. It guarantees at least one
    // pressable entry; with none, the remainder below would be NaN and the entry undefined.
    const pressable = (answer: InitializeAnswer) =>
      [answer.main_slide, ...(answer.start_screen ?? [])].some((entry) => redirectOf(entry));
    await forEveryAnswer(
      async (app, pick) => {
        renderAt(app, { tab: 'Home' });
        const { start_screen, main_slide, offers, menu } = app.configuration;
        // In the order of the screen: the feed, then the slide drawn over it.
        const entries = [...start_screen, main_slide].filter(
          (entry): entry is HomeEntry => redirectOf(entry) !== null,
        );
        const choice = pick % entries.length;
        const entry = entries[choice];
        // Several entries can share an action, so the button is found by its place among those of
        // its kind. For www, offer, www and choice 2, one www comes before, so the button at index
        // 1 is pressed.
        fireEvent.press(
          screen.getAllByRole('button', { name: labelledBy(redirectOf(entry)!) })[
            entries.slice(0, choice).filter((other) => other.type === entry.type).length
          ],
        );

        if (entry.type === 'www') {
          // Only an http or https address is expected to be opened. For any other value the check
          // asks just that Home stays selected.
          if (typeof entry.url === 'string' && /^https?:\/\//.test(entry.url)) {
            await waitFor(() => expect(fakeLinking.openedURLs).toEqual([entry.url]));
          }
          expect(screen.getByTestId('tab-Home')).toBeSelected();
        } else if (entry.type === 'offer') {
          const target = entry.offer?.id;
          // Ids are compared strictly, so 5 does not find "5". The null test matters because an
          // absent offer gives an undefined target, which would match a record without an id.
          const found = entry.offer != null && offers.some((offer) => offer.id === target);
          expect(screen.getByTestId(found ? 'tab-Offers' : 'tab-Home')).toBeSelected();
          expect(screen.queryAllByRole('button', { name: 'Skorzystaj z oferty' })).toHaveLength(
            found ? 1 : 0,
          );
        } else {
          const target = entry.product?.id;
          const found =
            entry.product != null &&
            menu.some((category) => category.products.some((product) => product.id === target));
          expect(screen.getByTestId(found ? 'tab-Menu' : 'tab-Home')).toBeSelected();
          expect(screen.queryAllByTestId('product-pager')).toHaveLength(found ? 1 : 0);
        }
      },
      { having: pressable },
    );
  });

  test('offers list: one card per offer, badge, expiry and days left only when set', async () => {
    await forEveryAnswer((app) => {
      renderAt(app, { tab: 'Offers' });
      const membersOnly = app.configuration.offers.filter(isMembersOnlyFor(app));
      // Splits the list by reference, so equal-looking offers are still counted one by one. The
      // two groups show different things: days left belong to the members-only group, the price
      // and expiry date to the other.
      const cards = app.configuration.offers.filter((offer) => !membersOnly.includes(offer));
      const counted = membersOnly.filter((offer) => isSet(offer.days_left));

      expect(screen.queryAllByText('SPRAWDŹ!')).toHaveLength(membersOnly.length);
      expect(screen.queryAllByText(/^OFERTA KOŃCZY SIĘ ZA:/)).toHaveLength(counted.length);
      expect(screen.queryAllByText(/^\d+ (dzień|dni)$/)).toHaveLength(counted.length);
      expect(screen.queryAllByTestId('offer-price')).toHaveLength(
        cards.filter((offer) => isSet(offer.discount)).length,
      );
      expect(screen.queryAllByText(/^Ważna do: \d{2}\.\d{2}\.\d{4}$/)).toHaveLength(
        cards.filter((offer) => isSet(offer.date_to)).length,
      );
    });
  });

  test('offer details: rules, meat marks and code only when set; guests register', async () => {
    await forEveryAnswer(
      async (app, pick) => {
        const { offers } = app.configuration;
        // Relies on the having condition below, which keeps only answers with at least one offer.
        const offer = offers[pick % offers.length];
        renderAt(app, { tab: 'Offers', screen: 'OfferDetails', params: { id: offer.id } });

        expect(screen.queryAllByRole('link', { name: 'Regulamin oferty' })).toHaveLength(
          isSet(offer.terms_url) ? 1 : 0,
        );
        for (const [flag, text] of MEAT_MARKS) {
          expect(screen.queryAllByText(text)).toHaveLength(offer[flag] === true ? 1 : 0);
        }
        expect(screen.queryAllByTestId('offer-price')).toHaveLength(isSet(offer.discount) ? 1 : 0);

        // The asynchronous act lets promises started by the press settle before the screen is
        // queried.
        await act(async () =>
          fireEvent.press(screen.getByRole('button', { name: 'Skorzystaj z oferty' })),
        );
        if (isMembersOnlyFor(app)(offer)) {
          expect(await screen.findByRole('button', { name: 'ZAREJESTRUJ SIĘ' })).toBeOnTheScreen();
          expect(screen.queryByText(/^\d{2}:\d{2}:\d{2}$/)).toBeNull();
        } else {
          expect(screen.getByRole('button', { name: 'POKAŻ KOD KASJEROWI' })).toBeOnTheScreen();
          expect(screen.getByText(/^\d{2}\/\d{2}\/\d{2}$/)).toBeOnTheScreen();
          expect(screen.getByText(/^\d{2}:\d{2}:\d{2}$/)).toBeOnTheScreen();
          if (isSet(offer.code)) expect(screen.getByText(String(offer.code))).toBeOnTheScreen();
        }
      },
      { having: (answer) => (answer.offers ?? []).length > 0 },
    );
  });

  test('offer details of an offer not in the list: a fresh tab area at Home', async () => {
    await forEveryAnswer((app, pick) => {
      const id = missingId(app.configuration.offers, pick);
      renderAt(app, { tab: 'Offers', screen: 'OfferDetails', params: { id } });
      expectLeftForHome();
      expect(screen.queryByRole('button', { name: 'Skorzystaj z oferty' })).toBeNull();
    });
  });

  test('menu categories: the full-menu button, then one tile per category', async () => {
    await forEveryAnswer((app) => {
      renderAt(app, { tab: 'Menu' });
      expect(screen.getByRole('button', { name: 'ZOBACZ PEŁNE MENU NA WWW' })).toBeOnTheScreen();
      // An absent or empty name is expected as the general label. Two nameless categories
      // therefore need two tiles with the same label, which is why tiles are counted rather than
      // looked up one by one.
      const labels = app.configuration.menu.map(
        (category) => (category.name as string | null | undefined) || 'Kategoria menu',
      );
      const tiles = screen
        .queryAllByRole('button')
        .filter((button) => labels.includes(button.props.accessibilityLabel));
      expect(tiles).toHaveLength(labels.length);
      expect(shownRedirects()).toEqual(
        [redirectOf(app.configuration.main_slide)].filter((label) => label !== null),
      );
    });
  });

  test("a category's products, or Home when the category is not in the menu", async () => {
    await forEveryAnswer((app, pick) => {
      const { menu } = app.configuration;
      // Every other run asks for a category that is not there.
      const missing = pick % 2 === 1 || menu.length === 0;
      // Halving first separates the index from the odd-even choice: pick 6 with four categories
      // gives index 3. Without it only even picks would arrive here, and a menu of even length
      // would never have its odd indexes tried.
      const category = missing ? null : menu[Math.floor(pick / 2) % menu.length];
      const id = category?.id ?? missingId(menu, pick);
      renderAt(app, { tab: 'Menu', screen: 'ProductsMenu', params: { id } });
      if (!category) {
        expectLeftForHome();
        return;
      }
      expect(screen.getByRole('button', { name: 'ZOBACZ PEŁNE MENU NA WWW' })).toBeOnTheScreen();
      for (const product of category.products) {
        if (isSet(product.name)) {
          expect(screen.queryAllByText(String(product.name)).length).toBeGreaterThan(0);
        }
      }
    });
  });

  test('product details: links and pager buttons only where they apply', async () => {
    await forEveryAnswer(
      (app, pick) => {
        // Flattens the menu but keeps each product's place within its own category, because the
        // pager's ends are those of the category. With categories of 2 and 3 products, pick 8
        // gives 8 % 5 = 3: the second category's index 1 of 3, so both buttons are expected.
        const shelf: { product: Product; index: number; count: number }[] =
          app.configuration.menu.flatMap((category) =>
            category.products.map((product, index) => ({
              product,
              index,
              count: category.products.length,
            })),
          );
        const { product, index, count } = shelf[pick % shelf.length];
        renderAt(app, { tab: 'Menu', screen: 'ProductDetails', params: { id: product.id } });

        if (isSet(product.name)) {
          expect(screen.queryAllByText(String(product.name)).length).toBeGreaterThan(0);
        }
        expect(screen.queryAllByRole('link', { name: 'Alergeny' })).toHaveLength(
          isSet(product.allergens_url) ? 1 : 0,
        );
        expect(screen.queryAllByRole('link', { name: 'Wartości odżywcze' })).toHaveLength(
          isSet(product.nutritional_values_url) ? 1 : 0,
        );
        for (const [flag, text] of MEAT_MARKS) {
          expect(screen.queryAllByText(text)).toHaveLength(product[flag] === true ? 1 : 0);
        }
        expect(screen.queryAllByTestId('product-prev')).toHaveLength(index > 0 ? 1 : 0);
        expect(screen.queryAllByTestId('product-next')).toHaveLength(index < count - 1 ? 1 : 0);
      },
      { having: (answer) => (answer.menu ?? []).some(({ products }) => products.length > 0) },
    );
  });

  test('product details of a product not in the menu: back to Home', async () => {
    await forEveryAnswer((app, pick) => {
      const products = app.configuration.menu.flatMap((category) => category.products);
      const id = missingId(products, pick);
      renderAt(app, { tab: 'Menu', screen: 'ProductDetails', params: { id } });
      expectLeftForHome();
    });
  });

  test('restaurants: list, map and preview; order icon and note only when set', async () => {
    await forEveryAnswer(async (app, pick) => {
      const [now, today] = CLOCKS[pick % CLOCKS.length];
      // Set before drawing, so that the screen reads this day from its first render. advanceTimers
      // keeps the fake clock moving with real time; without it, waits inside the screen that
      // depend on timers would stand still.
      jest.useFakeTimers({ now, advanceTimers: true });
      const { restaurants } = app.configuration;
      // Open today only by an entry for today's index: a 7-day week has none for a trading Sunday.
      const openToday = restaurants.filter(({ opening_periods }) =>
        opening_periods.some((period) => period.day === today && period.open),
      );
      const ordering = (restaurant: Restaurant) =>
        isSet(restaurant.delivery_url) || isSet(restaurant.phone_number);
      renderAt(app, { tab: 'Map' });
      expect(await screen.findByTestId('map')).toBeOnTheScreen();
      act(() => fakeMaps.load({ west: -180, south: -85, east: 180, north: 85, zoom: 3 }));

      fireEvent.press(screen.getByRole('tab', { name: 'LISTA' }));
      expect(screen.queryAllByTestId('restaurant-route')).toHaveLength(restaurants.length);
      expect(screen.queryAllByText(/^Dziś \(/)).toHaveLength(openToday.length);
      // Open and closed lines differ in letter case, so neither pattern counts the other's. Each
      // restaurant must give exactly one of them.
      expect(screen.queryAllByText(/^DZIŚ \(.*\) NIECZYNNE$/)).toHaveLength(
        restaurants.length - openToday.length,
      );
      expect(screen.queryAllByTestId('restaurant-order')).toHaveLength(
        restaurants.filter(ordering).length,
      );
      expect(screen.queryAllByText(/^Uwaga:/)).toHaveLength(
        restaurants.filter((restaurant) => isSet(restaurant.additional_opening_period_info)).length,
      );
      if (restaurants.length === 0) return;

      // Without a position the list keeps the backend's order: the first card is the first.
      fireEvent.press(screen.getAllByHintText('Pokazuje restaurację na mapie')[0]);
      await screen.findByTestId('map');
      act(() => fakeMaps.load());
      expect(screen.getByTestId('restaurant-close')).toBeOnTheScreen();
      // The preview covers one restaurant, so the count falls from all that take orders to one or
      // none.
      expect(screen.queryAllByTestId('restaurant-order')).toHaveLength(
        ordering(restaurants[0]) ? 1 : 0,
      );
    });
  });

  test('options: the terms and the privacy policy open only with an address', async () => {
    await forEveryAnswer(async (app) => {
      const legal = (app.configuration.legal ?? {}) as Record<string, unknown>;
      const terms = legal.terms_and_conditions_url;
      const privacy = legal.privacy_policy_url;
      renderAt(app, { tab: 'Options' });
      expect(screen.queryAllByRole('button', { name: 'Wyloguj' })).toHaveLength(
        app.customer === null ? 0 : 1,
      );

      fireEvent.press(screen.getByRole('button', { name: 'Regulamin' }));
      await waitFor(() => expect(fakeLinking.openedURLs).toEqual(isSet(terms) ? [terms] : []));

      // The terms are expected in the list of opened links, the privacy policy in the app's own
      // web page, so each is checked against a different fake.
      fireEvent.press(screen.getByRole('button', { name: 'Polityka prywatności' }));
      expect(screen.queryAllByTestId('web-page')).toHaveLength(isSet(privacy) ? 1 : 0);
      expect(fakeWebPage.loads).toEqual(isSet(privacy) ? [privacy] : []);
    });
  });

  test('terms page: the web page only with an address', async () => {
    await forEveryAnswer((app) => {
      const legal = (app.configuration.legal ?? {}) as Record<string, unknown>;
      const terms = legal.terms_and_conditions_url;
      renderAt(app, { tab: 'Options', screen: 'TermsAndConditions' });
      expect(fakeWebPage.loads).toEqual(isSet(terms) ? [terms] : []);
    });
  });
});

test('long lists: every tab draws its first rows', async () => {
  await forEveryAnswer(
    async (app) => {
      renderAt(app, { tab: 'Home' });
      // Home comes last as well, which checks the return to a tab already drawn. The map is waited
      // for because it appears only after an asynchronous step.
      for (const tab of ['Offers', 'Menu', 'Map', 'Options', 'Home'] as const) {
        fireEvent.press(screen.getByTestId(`tab-${tab}`));
        if (tab === 'Map') expect(await screen.findByTestId('map')).toBeOnTheScreen();
        expect(screen.getByTestId(`tab-${tab}`)).toBeSelected();
      }
    },
    { sizes: LONG_LISTS, numRuns: 5 },
  );
});

/** The identifier of one of the records of a list as it came, whatever else the list holds. */
function someId(list: unknown, pick: number): unknown {
  // Anything but an array counts as empty, and entries that are not objects are skipped. The id
  // itself may be of any type or undefined, and goes into the route as it is.
  const ids = (Array.isArray(list) ? list : [])
    .filter((entry): entry is { id: unknown } => typeof entry === 'object' && entry !== null)
    .map((entry) => entry.id);
  return ids.length > 0 ? ids[pick % ids.length] : 'nie-ma-takiego-rekordu';
}

/**
 * The name fills the test title. The route is a function because the table is built before any
 * answer exists, while its ids must come from the answer of the current run.
 */
type WrongRoute = [string, (app: Received, pick: number) => Route];

const someCategory = (app: Received, pick: number) => {
  const categories = (Array.isArray(app.configuration.menu) ? app.configuration.menu : []).filter(
    (category: unknown) => typeof category === 'object' && category !== null,
  );
  // Null makes the caller's products undefined, and someId then gives its fallback id. The same
  // pick serves both choices: 7 with two categories and three products takes index 1 in each.
  return categories.length > 0 ? categories[pick % categories.length] : null;
};

const WRONG_TYPE_ROUTES: WrongRoute[] = [
  ['Home', () => ({ tab: 'Home' })],
  ['the offers list', () => ({ tab: 'Offers' })],
  [
    'offer details',
    (app, pick) => ({
      tab: 'Offers',
      screen: 'OfferDetails',
      params: { id: someId(app.configuration.offers, pick) },
    }),
  ],
  ['the menu', () => ({ tab: 'Menu' })],
  [
    "a category's products",
    (app, pick) => ({
      tab: 'Menu',
      screen: 'ProductsMenu',
      params: { id: someId(app.configuration.menu, pick) },
    }),
  ],
  [
    'product details',
    (app, pick) => ({
      tab: 'Menu',
      screen: 'ProductDetails',
      params: { id: someId(someCategory(app, pick)?.products, pick) },
    }),
  ],
  ['the restaurants', () => ({ tab: 'Map' })],
  ['the options', () => ({ tab: 'Options' })],
  ['the terms page', () => ({ tab: 'Options', screen: 'TermsAndConditions' })],
  ['the privacy policy', () => ({ tab: 'Options', screen: 'PrivacyPolicy' })],
];

describe('wrongly typed answers: a wrong record or field reads as missing', () => {
  test.each(WRONG_TYPE_ROUTES)(
    '%s draws without reaching the error boundary',
    async (_name, route) => {
      await forEveryAnswer(
        async (app, pick) => {
          const at = route(app, pick);
          renderAt(app, at);
          if (at.tab === 'Map') {
            // The map, the list, and the preview of the first card.
            expect(await screen.findByTestId('map')).toBeOnTheScreen();
            act(() => fakeMaps.load({ west: -180, south: -85, east: 180, north: 85, zoom: 3 }));
            fireEvent.press(screen.getByRole('tab', { name: 'LISTA' }));
            // Queried without demanding a match, since wrongly typed restaurants may leave the
            // list with no card to press.
            const cards = screen.queryAllByHintText('Pokazuje restaurację na mapie');
            if (cards.length > 0) {
              fireEvent.press(cards[0]);
              await screen.findByTestId('map');
              act(() => fakeMaps.load());
              expect(screen.getByTestId('restaurant-close')).toBeOnTheScreen();
            }
          }
          // The error boundary catches what a screen throws while drawing, so the run would not
          // fail by itself; its message on the screen is the sign to look for.
          expect(screen.queryByText('Nie udało się pokazać tego ekranu.')).toBeNull();
          // The screen's own tab, or Home for a record that reads as missing.
          expect(
            [at.tab, 'Home'].some(
              (tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected,
            ),
          ).toBe(true);
        },
        { answers: wronglyTypedAnswer, numRuns: 2 * RUNS },
      );
    },
  );
});
