/*
 * Drives the cells of the restaurants screen through plain jotai stores, without rendering
 * anything: a test puts a configuration, a search text or a position into its store and checks the
 * list derived from them. Many checks compare ids in order, so one assertion covers both which
 * restaurants are kept and how they are sorted. The cells are shared definitions while their
 * values live in the store, so a fresh store starts with an empty search and no position.
 */
import { createStore } from 'jotai';

import {
  getRestaurants,
  navigatorCurrentPositionState,
  restaurantsFilterState,
  restaurantsViewModeState,
  selectedRestaurantPreviewState,
} from '@/restaurants/restaurantsState';
import { restaurant, week } from '@/restaurants/testRestaurants';
import type { Restaurant } from '@/restaurants/types';
import { getConfigurationState } from '@/state/appState';

/**
 * Ids 1 to 4 follow the array order, which stands for the backend's order while no position is
 * set. 3 and 4 share an address and a spot but differ in name, and their city appears in neither
 * text, so a hit for it must come from the city field.
 */
const RESTAURANTS: Restaurant[] = [
  restaurant({
    id: 1,
    name: 'Zafrolo Łódź Piotrkowska',
    address: 'ul. Piotrkowska 120',
    city: 'Łódź',
    latitude: 51.76,
    longitude: 19.46,
  }),
  restaurant({
    id: 2,
    name: 'Zafrolo Gdańsk',
    address: 'ul. Długa 5',
    city: 'Gdańsk',
    latitude: 54.35,
    longitude: 18.65,
  }),
  restaurant({
    id: 3,
    name: 'Zafrolo Rynek',
    address: 'Rynek Główny 1',
    city: 'Kraków',
    latitude: 50.06,
    longitude: 19.94,
  }),
  // At the same spot as 3.
  restaurant({
    id: 4,
    name: 'Zafrolo Sukiennice',
    address: 'Rynek Główny 1',
    city: 'Kraków',
    latitude: 50.06,
    longitude: 19.94,
  }),
];

function storeWith(restaurants = RESTAURANTS) {
  const store = createStore();
  store.set(getConfigurationState, { restaurants });
  return store;
}

const ids = (store: ReturnType<typeof createStore>) =>
  store.get(getRestaurants).map(({ id }) => id);

test('the cells start empty, on the map, and carry their store keys', () => {
  const store = createStore();
  expect(store.get(restaurantsFilterState)).toBe('');
  expect(store.get(navigatorCurrentPositionState)).toBeNull();
  expect(store.get(selectedRestaurantPreviewState)).toBeNull();
  expect(store.get(restaurantsViewModeState)).toBe('map');
  expect(
    [
      restaurantsFilterState,
      navigatorCurrentPositionState,
      selectedRestaurantPreviewState,
      restaurantsViewModeState,
      getRestaurants,
    ].map((cell) => cell.debugLabel),
  ).toEqual([
    'restaurantsFilterState',
    'navigatorCurrentPositionState',
    'selectedRestaurantPreviewState',
    'restaurantsViewModeState',
    'getRestaurants',
  ]);
});

describe('getRestaurants', () => {
  test.each([
    ['', [1, 2, 3, 4]],
    ['ŁÓDŹ', [1]],
    ['łódź', [1]],
    ['PIOTRKOWSKA', [1]],
    ['główny', [3, 4]],
    ['GŁÓWNY', [3, 4]],
    ['sukiennice', [4]],
    // Only the city, which is never shown, holds this.
    ['kraków', [3, 4]],
    ['gdańsk', [2]],
    ['Warszawa', []],
    // Typed without Polish letters, in any case, with stray white space.
    ['lodz', [1]],
    ['LODZ PIOTRKOWSKA', [1]],
    ['krakow', [3, 4]],
    ['GDANSK', [2]],
    ['glowny', [3, 4]],
    ['  rynek  ', [3, 4]],
    ['rynek   glowny', [3, 4]],
    ['\trynek\n', [3, 4]],
    ['dluga 5', [2]],
    // Marks go on both sides: a letter typed with a mark finds the plain letter too.
    ['lódz', [1]],
    ['żafrolo', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
  ])('the search text %j keeps %j', (filter, expected) => {
    // Both sides are folded before they are compared: "rynek" between a tab and a line feed
    // becomes "rynek", found in "rynek glowny 1"; three blanks become an empty text, which every
    // string contains, so all four stay.
    const store = storeWith();
    store.set(restaurantsFilterState, filter);
    expect(ids(store)).toEqual(expected);
  });

  test('every letter with a Polish mark is found without it, in either case', () => {
    // Both ź and ż fold to "z", so the name becomes "acelnoszz", and so does the mixed
    // "AcĘlŃoŚzŻ".
    const store = storeWith([
      restaurant({ id: 9, name: 'ĄĆĘŁŃÓŚŹŻ', address: 'ąćęłńóśźż', city: '' }),
    ]);
    for (const filter of ['acelnoszz', 'ACELNOSZZ', 'ĄĆĘŁŃÓŚŹŻ', 'ąćęłńóśźż', 'AcĘlŃoŚzŻ']) {
      store.set(restaurantsFilterState, filter);
      expect(ids(store)).toEqual([9]);
    }
  });

  test('whatever a part of a name, an address or a city finds, in any case, it still finds', () => {
    // The double blank and the tab let slices start, end or break inside white space: "o  D" from
    // the name is searched as "o d".
    const spaced = restaurant({
      id: 5,
      name: 'Zafrolo  Dworzec Główny',
      address: 'ul. Św. Ducha 2, lok.\t3',
      city: 'Zielona Góra',
    });
    const all = [...RESTAURANTS, spaced];
    const store = storeWith(all);
    for (const record of all) {
      for (const field of [record.name, record.address, record.city] as string[]) {
        for (const text of [field, field.toUpperCase()]) {
          for (let start = 0; start < text.length; start += 1) {
            for (let end = start + 1; end <= text.length; end += 1) {
              store.set(restaurantsFilterState, text.slice(start, end));
              // A slice can be a single letter or a blank that other restaurants match as well, so
              // the record must be among the results, not alone.
              expect(ids(store)).toContain(record.id);
            }
          }
        }
      }
    }
  });

  test('decorates copies and leaves the configuration alone', () => {
    const store = storeWith();
    const [first] = store.get(getRestaurants);
    expect(first).not.toBe(RESTAURANTS[0]);
    // The clock is the real one here, so only the flag's type is fixed: on a trading Sunday the
    // day index is 7, which a 7-entry week lacks, and the flag is false.
    expect(first).toEqual({ ...RESTAURANTS[0], is_open_today: expect.any(Boolean) });
    expect(RESTAURANTS[0]).not.toHaveProperty('is_open_today');
  });

  test('a new search keeps the records of the day, and a new day decorates them afresh', () => {
    jest.useFakeTimers({ now: new Date(2025, 3, 21, 12) }); // a Monday
    try {
      // Open on Mondays only.
      const store = storeWith([
        restaurant({ id: 1, opening_periods: week(7, [1, 2, 3, 4, 5, 6]) }),
      ]);
      const [monday] = store.get(getRestaurants);
      expect(monday.is_open_today).toBe(true);
      store.set(restaurantsFilterState, 'zaf');
      // The same object, not merely an equal one: the record decorated for day 0 is reused while
      // the day stays the same.
      expect(store.get(getRestaurants)[0]).toBe(monday);
      jest.setSystemTime(new Date(2025, 3, 22, 12)); // the Tuesday after
      // Moving the clock changes no cell, so it is this new text that makes the list compute
      // again; day 1 then differs from the remembered day 0.
      store.set(restaurantsFilterState, 'zafr');
      expect(store.get(getRestaurants)[0].is_open_today).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });

  test('orders by distance from a known position; equal distances keep the backend order', () => {
    const store = storeWith();
    expect(ids(store)).toEqual([1, 2, 3, 4]);
    // Near Kraków: 3 and 4 stand at the same spot.
    store.set(navigatorCurrentPositionState, { latitude: 50.05, longitude: 19.93 });
    expect(ids(store)).toEqual([3, 4, 1, 2]);
    // In Gdańsk.
    store.set(navigatorCurrentPositionState, { latitude: 54.35, longitude: 18.65 });
    expect(ids(store)).toEqual([2, 1, 3, 4]);
    // Exactly at Sukiennice and the market: both at distance 0.
    store.set(navigatorCurrentPositionState, { latitude: 50.06, longitude: 19.94 });
    // 0 - 0 has the sign 0, which lets the position in the list decide, so 3 stays before 4.
    expect(ids(store)).toEqual([3, 4, 1, 2]);
  });

  test.each([
    ['no coordinates', { latitude: undefined, longitude: undefined }],
    ['a null latitude', { latitude: null }],
    ['a text as longitude', { longitude: '19.94' }],
  ])('a restaurant with %s comes after every located one', (_case, coordinates) => {
    const unlocated = restaurant({ id: 5, name: 'Zafrolo Bez Mapy', ...coordinates } as Restaurant);
    // First in the configuration, so that its last place can come only from the missing
    // coordinates.
    const store = storeWith([unlocated, ...RESTAURANTS]);
    // Near Kraków.
    store.set(navigatorCurrentPositionState, { latitude: 50.05, longitude: 19.93 });
    expect(ids(store)).toEqual([3, 4, 1, 2, 5]);
  });

  test('two restaurants without coordinates keep the backend order at the end', () => {
    // Both distances are Infinity, and Infinity - Infinity is NaN, which is falsy, so the list
    // position decides; 6 stands before 5 to tell that apart from an order by id.
    const store = storeWith([
      restaurant({ id: 6, latitude: null }),
      ...RESTAURANTS,
      restaurant({ id: 5, longitude: null }),
    ]);
    store.set(navigatorCurrentPositionState, { latitude: 54.35, longitude: 18.65 });
    expect(ids(store)).toEqual([2, 1, 3, 4, 6, 5]);
  });

  test('null entries are skipped; a restaurant without a usable name, address or city lists and searches by the rest', () => {
    const store = storeWith([
      null,
      restaurant({ id: 7, name: null, address: 7 as never, city: 'Wrocław' }),
      'Zafrolo' as never,
      restaurant({ id: 8, name: { pl: 'Zafrolo' } as never, address: 'ul. Świdnicka 1' }),
    ] as Restaurant[]);
    // An entry that is no record is dropped, while a wrong-typed field costs only that field: 7
    // stays findable by its city and 8 by its address.
    expect(ids(store)).toEqual([7, 8]);
    store.set(restaurantsFilterState, 'WROCŁAW');
    expect(ids(store)).toEqual([7]);
    store.set(restaurantsFilterState, 'świdnicka');
    expect(ids(store)).toEqual([8]);
    expect(store.get(getRestaurants)[0]).not.toHaveProperty('name');
  });

  test('filters and orders together', () => {
    // reverse() works in place, so a copy is turned round to spare the shared list. The
    // configuration then reads 4, 3, 2, 1, and the tie resolves to 4 before 3.
    const store = storeWith([...RESTAURANTS].reverse());
    store.set(navigatorCurrentPositionState, { latitude: 50.05, longitude: 19.93 });
    store.set(restaurantsFilterState, 'ZAFROLO');
    expect(ids(store)).toEqual([4, 3, 1, 2]);
  });

  test.each([{ restaurants: null }, { restaurants: [] }, {}])(
    'gives an empty list for the configuration %j',
    (configuration) => {
      // Not storeWith: its default would put RESTAURANTS in place of an undefined list.
      const store = createStore();
      store.set(getConfigurationState, configuration);
      expect(store.get(getRestaurants)).toEqual([]);
    },
  );

  test('is computed again only when an input changes', () => {
    const store = storeWith();
    const first = store.get(getRestaurants);
    store.set(restaurantsViewModeState, 'list');
    store.set(selectedRestaurantPreviewState, first[0]);
    expect(store.get(getRestaurants)).toBe(first);
    store.set(restaurantsFilterState, 'a');
    // Every name holds an "a", so the same four restaurants remain and only the array is new.
    expect(store.get(getRestaurants)).not.toBe(first);
  });
});
