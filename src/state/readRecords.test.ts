/*
 * Checks how data from the backend is turned into records, first through the cells of the store,
 * then reader by reader from a table of known fields. Two rules run through it: a field of the
 * wrong type disappears while the rest of the record stays, and a record with nothing wrong comes
 * back as the same object. A field added to a reader is covered once it is entered in READERS with
 * its kind.
 */
import { createStore } from 'jotai';

import {
  getConfigurationState,
  getMainSlide,
  getMenu,
  getOffers,
  getStartScreen,
} from '@/state/appState';
import {
  readCategory,
  readHomeEntry,
  readNotificationSettings,
  readOffer,
  readOpeningPeriod,
  readProduct,
  readRestaurant,
} from '@/state/readRecords';
import type { Configuration } from '@/state/types';

// The configuration as a broken backend may send it, whatever its declared type.
function read(configuration: Configuration) {
  // A store for each call keeps one case's configuration out of the next.
  const store = createStore();
  store.set(getConfigurationState, configuration);
  return store;
}

test.each([
  [
    'start_screen',
    getStartScreen,
    [null, { id: 1 }, 'kafelek', 7, [], { id: 2 }],
    [{ id: 1 }, { id: 2 }],
  ],
  [
    'offers',
    getOffers,
    [null, { id: 1 }, { title: 'bez id' }, { id: {} }, { id: 'a' }],
    [{ id: 1 }, { id: 'a' }],
  ],
  [
    'menu',
    getMenu,
    [null, { id: 3, products: [null, { id: 4 }, false] }, { id: 5 }],
    [
      { id: 3, products: [{ id: 4 }] },
      { id: 5, products: [] },
    ],
  ],
])(
  '%s: entries that are no record, or have no usable id, are skipped',
  (field, cell, list, expected) => {
    // A text serves as an id, an object doesn't. The menu is cleaned at both levels: bad products
    // go from within a category, and a category without products gets an empty list.
    expect(read({ [field]: list }).get(cell)).toEqual(expected);
  },
);

test('a wrongly typed known field reads as absent; unknown fields stay as they came', () => {
  // Four known fields are wrong here and vanish. A text "3" isn't converted to a number. with_beef
  // is a sound known field, and x_extra is unknown, so it stays without a check.
  const offer = {
    id: 1,
    title: { pl: 'Zestaw' },
    discount: [12],
    days_left: '3',
    logged_in_users_only: 'tak',
    with_beef: true,
    x_extra: { a: 1 },
  };
  expect(read({ offers: [offer] as never }).get(getOffers)).toEqual([
    { id: 1, with_beef: true, x_extra: { a: 1 } },
  ]);
});

test('a record without a wrong field is handed on as it is', () => {
  const offers = [{ id: 1, title: 'Zestaw' }];
  const slide = { type: 'www', url: 'https://zafrolo.example' };
  const store = read({ offers, main_slide: slide });
  // Identity, not mere equality: when no entry needs a change, even the list is the array that
  // came in.
  expect(store.get(getOffers)).toBe(offers);
  expect(store.get(getMainSlide)).toBe(slide);
});

// test.each spreads each row into arguments, so every value has a row of its own, and [[]] hands
// over an empty array.
test.each([[[]], ['slajd'], [3], [null]])('a main slide given as %j is no slide', (slide) => {
  expect(read({ main_slide: slide as never }).get(getMainSlide)).toBeNull();
});

test.each([[{}], ['lista'], [42]])('a list given as %j reads as an empty one', (list) => {
  // One wrong value goes to all three lists at once, as each cell reads only its own field.
  const store = read({ offers: list as never, menu: list as never, start_screen: list as never });
  expect([store.get(getOffers), store.get(getMenu), store.get(getStartScreen)]).toEqual([
    [],
    [],
    [],
  ]);
});

// Each kind of field: a value of its own type, and values of other types.
const TEXT = { sound: 'Zestaw Zafrolo', wrong: [7, true, {}, ['Zestaw']] };
/**
 * A number written as a text is wrong too; the readers check types and convert nothing.
 */
const NUMBER = { sound: 52.23, wrong: ['52.23', true, {}, [52]] };
/**
 * The sound value is false on purpose: a reader that tested for truth instead of type would drop
 * it. 1 and 0 are no flags.
 */
const FLAG = { sound: false, wrong: ['tak', 1, 0, {}, []] };
const ID = { sound: 'kebab-7', wrong: [true, {}, [7]] };
/**
 * A target must be a record with a usable id, so {} and { id: {} } fail like a plain number.
 */
const TARGET = { sound: { id: 7 }, wrong: [7, 'oferta', [], {}, { id: {} }] };
const LIST = { sound: [{ id: 4 }], wrong: [{}, 'lista', 3, true] };
/**
 * Has its own sound value because opening periods carry no id, and an entry that needed cleaning
 * would spoil the identity check.
 */
const PERIODS = { sound: [{ day: 0, open: true }], wrong: LIST.wrong };
// An agreement is a switch: without a flag, null included, there is nothing to show.
const AGREEMENT = { sound: false, wrong: [...FLAG.wrong, null] };
type Kind = { sound: unknown; wrong: unknown[] };

/**
 * Shared by the offer and the product.
 */
const MEAT_VARIANTS = { with_chicken: FLAG, with_beef: FLAG, vege: FLAG };

// Each reader, the smallest record it hands on as it is, and its known fields.
const READERS: [string, (value: unknown) => unknown, object, Record<string, Kind>][] = [
  [
    'home entry',
    readHomeEntry,
    {},
    { id: ID, image_url: TEXT, type: TEXT, url: TEXT, offer: TARGET, product: TARGET },
  ],
  [
    'offer',
    readOffer,
    { id: 1 },
    {
      ...MEAT_VARIANTS,
      title: TEXT,
      description: TEXT,
      image_url: TEXT,
      discount: ID,
      date_to: TEXT,
      logged_in_users_only: FLAG,
      days_left: NUMBER,
      code: TEXT,
      terms_url: TEXT,
    },
  ],
  [
    'category',
    readCategory,
    { id: 1, products: [] },
    { image_url: TEXT, name: TEXT, products: LIST },
  ],
  [
    'product',
    readProduct,
    { id: 1 },
    {
      ...MEAT_VARIANTS,
      name: TEXT,
      description: TEXT,
      image_url: TEXT,
      allergens_url: TEXT,
      nutritional_values_url: TEXT,
    },
  ],
  [
    'restaurant',
    readRestaurant,
    { id: 1, opening_periods: [] },
    {
      name: TEXT,
      address: TEXT,
      city: TEXT,
      latitude: NUMBER,
      longitude: NUMBER,
      opening_periods: PERIODS,
      additional_opening_period_info: TEXT,
      phone_number: TEXT,
      delivery_url: TEXT,
      image_url: TEXT,
    },
  ],
  [
    'opening period',
    readOpeningPeriod,
    {},
    { day: NUMBER, open: FLAG, time_from: TEXT, time_to: TEXT },
  ],
  [
    'agreements',
    readNotificationSettings,
    { new_offers_agreement: true },
    {
      new_dishes_agreement: AGREEMENT,
      new_restaurants_agreement: AGREEMENT,
      x_new_agreement: AGREEMENT,
    },
  ],
];

/**
 * One row for each pair of reader and field, in the order that describe.each takes apart below;
 * the first two values fill the title. Here `read` is the reader under test, not the helper above.
 */
const FIELDS = READERS.flatMap(([name, read, base, fields]) =>
  Object.entries(fields).map(([field, kind]) => [name, field, read, base, kind] as const),
);

describe.each(FIELDS)('%s, %s', (_name, field, read, base, { sound, wrong }) => {
  // Values such as [52] arrive whole only because each list of wrong values also holds something
  // that is no array. A list made up of arrays alone would be taken as rows and spread into
  // arguments.
  test.each(wrong)('given %j, reads as absent', (value) => {
    // The expected value is the smallest record as read, so a wrong `products` has to give the
    // same empty list as the base.
    expect(read({ ...base, [field]: value })).toEqual(read(base));
  });

  test('of its own type, passes unchanged', () => {
    const record = { ...base, [field]: sound };
    // This works only if the base itself needs no change, which is why a category starts with
    // products: [] and a restaurant with opening_periods: [].
    expect(read(record)).toBe(record);
  });
});

test.each([
  ['offer', readOffer],
  ['category', readCategory],
  ['product', readProduct],
  ['restaurant', readRestaurant],
])('%s: a record without a usable identifier is no record', (_name, read) => {
  // The sound name shows that no other field makes up for a bad id.
  for (const id of [undefined, null, ...ID.wrong]) {
    expect(read({ id, name: 'Kebab' })).toBeNull();
  }
});

test.each([[null], ['tak'], [[true]], [7]])(
  'agreements answered as %j are no agreements',
  (value) => {
    // Null, unlike an empty record, says that there are no agreements at all; [[true]] passes the
    // array [true].
    expect(readNotificationSettings(value)).toBeNull();
  },
);
