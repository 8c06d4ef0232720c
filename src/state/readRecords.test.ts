import { createStore } from 'jotai';

import {
  getConfigurationState,
  getMainSlide,
  getMenu,
  getOffers,
  getStartScreen,
} from '@/state/appState';
import type { Configuration } from '@/state/types';

// The configuration as a broken backend may send it, whatever its declared type.
function read(configuration: Configuration) {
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
    expect(read({ [field]: list }).get(cell)).toEqual(expected);
  },
);

test('a wrongly typed known field reads as absent; unknown fields stay as they came', () => {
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
  expect(store.get(getOffers)).toBe(offers);
  expect(store.get(getMainSlide)).toBe(slide);
});

test.each([[[]], ['slajd'], [3], [null]])('a main slide given as %j is no slide', (slide) => {
  expect(read({ main_slide: slide as never }).get(getMainSlide)).toBeNull();
});

test.each([[{}], ['lista'], [42]])('a list given as %j reads as an empty one', (list) => {
  const store = read({ offers: list as never, menu: list as never, start_screen: list as never });
  expect([store.get(getOffers), store.get(getMenu), store.get(getStartScreen)]).toEqual([
    [],
    [],
    [],
  ]);
});
