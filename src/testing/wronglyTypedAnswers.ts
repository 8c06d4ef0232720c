import * as fc from 'fast-check';

import type { HomeEntry } from '@/home/types';
import type { MenuCategory, Product } from '@/menu/types';
import type { Offer } from '@/offers/types';
import type { OpeningPeriod, Restaurant } from '@/restaurants/types';
import type { Customer, InitializeAnswer } from '@/state/types';

// Generators of `initialize` answers as unusual as the backend may send them: every optional field
// absent, null or empty (0 for the numbers shown only when set), lists empty or long, unknown
// kinds of home entries, fields the app does not know, identifiers as numbers or as texts.

/** How long each generated list may get, as the shortest and the longest length. */
export type ListSizes = Record<
  'startScreen' | 'offers' | 'categories' | 'productsPerCategory' | 'restaurants',
  readonly [number, number]
>;

/**
 * Short enough for every list screen to draw all of its rows at once (a list draws its first
 * 10 rows, Home's two-column feed 20 tiles), so a test can check each row.
 */
export const SHORT_LISTS: ListSizes = {
  startScreen: [0, 20],
  offers: [0, 30],
  categories: [0, 10],
  productsPerCategory: [0, 10],
  restaurants: [0, 10],
};

/** Lists far longer than a screen shows; the screens draw only their first rows. */
export const LONG_LISTS: ListSizes = {
  startScreen: [100, 300],
  offers: [100, 150],
  categories: [30, 60],
  productsPerCategory: [40, 80],
  restaurants: [100, 300],
};

/** A field that carries nothing: null, or one of the given empty values. */
function orNothing<T, const E extends readonly unknown[] = []>(
  value: fc.Arbitrary<T>,
  ...empty: E
): fc.Arbitrary<T | E[number] | null> {
  return fc.oneof(value, fc.constantFrom<E[number] | null>(null, ...empty));
}

/** An identifier, a whole number or a text; screens compare them by exact equality. */
const identifier: fc.Arbitrary<number | string> = fc.oneof(
  fc.nat({ max: 100_000 }),
  fc.string({ minLength: 1, maxLength: 12 }),
);

const text = fc.string({ unit: 'grapheme', maxLength: 40 });

/** A text as it shows on a screen: no leading, trailing or repeated white space. */
const shownText = fc
  .string({ unit: 'grapheme', minLength: 1, maxLength: 30 })
  .map((value) => value.replace(/\s+/g, ' ').trim())
  .filter((value) => value !== '');

const webAddress = fc.webUrl({ withQueryParameters: true });
const optionalWebAddress = orNothing(webAddress, '');
const optionalText = orNothing(text, '');
const flag = orNothing(fc.boolean());

// Fields the app does not know, which it must carry along unread.
const unknownFields = fc.dictionary(
  fc.string({ maxLength: 10 }).map((name) => `x_${name}`),
  fc.jsonValue({ maxDepth: 2 }),
  { maxKeys: 3, noNullPrototype: true },
);

function withUnknownFields<T extends object>(record: fc.Arbitrary<T>): fc.Arbitrary<T> {
  return fc.tuple(unknownFields, record).map(([extra, known]) => ({ ...extra, ...known }));
}

/** Keeps the first record of every identifier, as a list holds each record once. */
function uniqueById<T extends { id?: number | string }>(
  record: fc.Arbitrary<T>,
  [minLength, maxLength]: readonly [number, number],
): fc.Arbitrary<T[]> {
  // "max" spreads the lengths over the whole range rather than keeping them small.
  return fc.uniqueArray(record, {
    minLength,
    maxLength,
    size: 'max',
    selector: (item) => String(item.id),
  });
}

// A number, or a text holding one with a point as decimal separator.
const discount = fc
  .integer({ min: 1, max: 99_999 })
  .chain((cents) => fc.constantFrom<number | string>(cents / 100, (cents / 100).toString()));

const offerDate = fc
  .date({ min: new Date(2020, 0, 1), max: new Date(2035, 11, 31), noInvalidDate: true })
  .chain((date) => {
    const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    return fc.constantFrom(day, date.toISOString(), `${day} 23:59:59`);
  });

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

const offerRecord: fc.Arbitrary<Offer> = withUnknownFields(
  fc.record(
    {
      id: identifier,
      title: optionalText,
      description: optionalText,
      image_url: optionalWebAddress,
      discount: orNothing(discount, 0, ''),
      date_to: orNothing(offerDate, ''),
      logged_in_users_only: flag,
      days_left: orNothing(fc.integer({ min: 1, max: 400 }), 0),
      // Codes for the cashier are short capitals and digits.
      code: orNothing(fc.stringMatching(/^[A-Z0-9]{4,10}$/), ''),
      terms_url: optionalWebAddress,
      with_chicken: flag,
      with_beef: flag,
      vege: flag,
    },
    { requiredKeys: ['id'] },
  ),
);

const entryKind = orNothing(
  fc.oneof(
    fc.constantFrom('www', 'offer', 'product', 'menu', 'product_group', 'WWW', ''),
    fc.string({ maxLength: 10 }),
  ),
);

function homeEntry(withId: boolean): fc.Arbitrary<HomeEntry> {
  return withUnknownFields(
    fc.record(
      {
        id: identifier,
        image_url: optionalWebAddress,
        type: entryKind,
        url: orNothing(fc.oneof(webAddress, text), ''),
        offer: orNothing(fc.record({ id: identifier })),
        product: orNothing(fc.record({ id: identifier })),
      },
      { requiredKeys: withId ? ['id'] : [] },
    ),
  );
}

const productRecord: fc.Arbitrary<Product> = withUnknownFields(
  fc.record(
    {
      id: identifier,
      name: orNothing(shownText, ''),
      description: optionalText,
      image_url: optionalWebAddress,
      with_chicken: flag,
      with_beef: flag,
      vege: flag,
      allergens_url: optionalWebAddress,
      nutritional_values_url: optionalWebAddress,
    },
    { requiredKeys: ['id'] },
  ),
);

function menuCategory(sizes: ListSizes): fc.Arbitrary<MenuCategory> {
  return withUnknownFields(
    fc.record(
      {
        id: identifier,
        image_url: optionalWebAddress,
        name: optionalText,
        products: uniqueById(productRecord, sizes.productsPerCategory),
      },
      { requiredKeys: ['id', 'products'] },
    ),
  );
}

/** Product identifiers are unique across the menu, so a product's details show its own category. */
function withUniqueProducts(menu: MenuCategory[]): MenuCategory[] {
  const seen = new Set<string>();
  return menu.map((category) => ({
    ...category,
    products: category.products.filter((product) => {
      const key = String(product.id);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    }),
  }));
}

// A week of 7 entries (Monday to a Sunday without trade) or 8 (with a trading Sunday), in order.
const openingPeriods: fc.Arbitrary<OpeningPeriod[]> = fc.constantFrom(7, 8).chain((days) =>
  fc.tuple(
    ...Array.from({ length: days }, (_, day) =>
      fc.record({
        day: fc.constant(day),
        open: fc.boolean(),
        time_from: fc.oneof(fc.stringMatching(/^\d{2}:\d{2}$/), text),
        time_to: fc.oneof(fc.stringMatching(/^\d{2}:\d{2}$/), text),
      }),
    ),
  ),
);

// Coordinates are drawn wherever they point, wrong ones included.
const coordinate = fc.double({ min: -1000, max: 1000, noNaN: true });

// The photo may be missing too: such a card shows an empty photo area.
const restaurantRecord: fc.Arbitrary<Restaurant> = withUnknownFields(
  fc.record(
    {
      id: identifier,
      name: text,
      address: text,
      city: text,
      latitude: fc.oneof(fc.double({ min: 49, max: 55, noNaN: true }), coordinate),
      longitude: fc.oneof(fc.double({ min: 14, max: 24, noNaN: true }), coordinate),
      opening_periods: openingPeriods,
      // Notes begin with a word of their own, so that a test can find them.
      additional_opening_period_info: orNothing(
        text.map((note) => `Uwaga: ${note}`),
        '',
      ),
      phone_number: orNothing(fc.stringMatching(/^\+?[0-9 ]{6,15}$/), ''),
      delivery_url: optionalWebAddress,
      image_url: optionalWebAddress,
    },
    {
      requiredKeys: ['id', 'name', 'address', 'city', 'latitude', 'longitude', 'opening_periods'],
    },
  ),
);

const customerRecord: fc.Arbitrary<Customer> = withUnknownFields(
  fc.record({ id: identifier, email: optionalText }, { requiredKeys: [] }),
);

/**
 * Points home entries at records of the answer now and then, so that redirects meet offers and
 * products that exist as well as ones that do not. `picks` holds one choice per entry.
 */
function retarget(answer: InitializeAnswer, picks: (number | undefined)[]): InitializeAnswer {
  const offerIds = (answer.offers ?? []).map((offer) => offer.id);
  const productIds = (answer.menu ?? []).flatMap((category) =>
    category.products.map((product) => product.id),
  );
  const aimed = (entry: HomeEntry, pick: number | undefined): HomeEntry => {
    if (pick === undefined) return entry;
    const offer =
      entry.offer && offerIds.length > 0 ? { id: offerIds[pick % offerIds.length] } : entry.offer;
    const product =
      entry.product && productIds.length > 0
        ? { id: productIds[pick % productIds.length] }
        : entry.product;
    return { ...entry, offer, product };
  };
  const [slidePick, ...entryPicks] = picks;
  return {
    ...answer,
    main_slide: answer.main_slide ? aimed(answer.main_slide, slidePick) : answer.main_slide,
    start_screen: (answer.start_screen ?? []).map((entry, index) =>
      aimed(entry, entryPicks[index]),
    ),
  };
}

/** An answer of GET `initialize`, as unusual as the backend may send it. */
export function unusualInitializeAnswer(
  sizes: ListSizes = SHORT_LISTS,
): fc.Arbitrary<InitializeAnswer> {
  const answer = withUnknownFields(
    fc.record(
      {
        token: fc.string({ minLength: 1, maxLength: 40 }),
        customer: orNothing(customerRecord),
        main_slide: orNothing(homeEntry(false)),
        start_screen: uniqueById(homeEntry(true), sizes.startScreen),
        offers: uniqueById(offerRecord, sizes.offers),
        menu: uniqueById(menuCategory(sizes), sizes.categories).map(withUniqueProducts),
        legal: orNothing(
          withUnknownFields(
            fc.record(
              {
                privacy_policy_url: optionalWebAddress,
                terms_and_conditions_url: optionalWebAddress,
              },
              { requiredKeys: [] },
            ),
          ),
        ),
        restaurants: uniqueById(restaurantRecord, sizes.restaurants),
      },
      { requiredKeys: ['token', 'start_screen', 'offers', 'menu', 'restaurants'] },
    ),
  );
  return answer.chain((generated) => {
    const entries = 1 + (generated.start_screen?.length ?? 0);
    return fc
      .array(fc.option(fc.nat(), { nil: undefined, freq: 2 }), {
        minLength: entries,
        maxLength: entries,
      })
      .map((picks) => retarget(generated, picks));
  });
}

// Values of every JSON type, to put where another type belongs.
const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(null, 0, 1, -2.5, '', 'tekst', true, false, {}, { id: 1 }, [], [null]),
  fc.jsonValue({ maxDepth: 1 }),
);

type Path = readonly (string | number)[];

/** Every field of every record of the answer and every entry of its lists, the token aside. */
function pathsOf(value: unknown, path: Path = []): Path[] {
  if (Array.isArray(value)) {
    return value.flatMap((entry, index) => [[...path, index], ...pathsOf(entry, [...path, index])]);
  }
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value)
    .filter(([name]) => !(path.length === 0 && name === 'token') && !name.startsWith('x_'))
    .flatMap(([name, field]) => [[...path, name], ...pathsOf(field, [...path, name])]);
}

/** The answer with the value at each path replaced; a path that a replacement removed is passed over. */
function replaced(answer: InitializeAnswer, changes: [Path, unknown][]): InitializeAnswer {
  const copy = JSON.parse(JSON.stringify(answer)) as InitializeAnswer;
  for (const [path, value] of changes) {
    let parent: unknown = copy;
    for (const step of path.slice(0, -1)) {
      parent = typeof parent === 'object' && parent !== null ? (parent as never)[step] : undefined;
    }
    if (typeof parent === 'object' && parent !== null) {
      (parent as Record<string | number, unknown>)[path[path.length - 1]] = value;
    }
  }
  return copy;
}

/**
 * An unusual answer in which one field or list entry, or several, holds a value of the wrong type:
 * `null` in a list, a number where a text belongs, a text where a number belongs, an object
 * where a list belongs, and so on.
 */
export function wronglyTypedAnswer(sizes: ListSizes = SHORT_LISTS): fc.Arbitrary<InitializeAnswer> {
  return unusualInitializeAnswer(sizes).chain((answer) => {
    const paths = pathsOf(answer);
    if (paths.length === 0) return fc.constant(answer);
    const change = fc.tuple(fc.constantFrom(...paths), wrongValue);
    // One field at a time, or several at once.
    const changes = fc.oneof(fc.tuple(change), fc.array(change, { minLength: 2, maxLength: 20 }));
    return changes.map((chosen) => replaced(answer, chosen));
  });
}
