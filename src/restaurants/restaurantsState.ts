import { atom } from 'jotai';

import { getConfigurationState, named } from '@/state/appState';
import { readList, readRestaurant } from '@/state/readRecords';
import { calculateDistance, isLocated } from '@/restaurants/calculateDistance';
import { decorateRestaurant } from '@/restaurants/openingHours';
import { getTodayDay } from '@/restaurants/tradingSundays';
import type {
  DecoratedRestaurant,
  GeoPoint,
  Restaurant,
  RestaurantsViewMode,
} from '@/restaurants/types';

// The cells of the restaurants screen; they outlive the screen, which is built on every visit.

/** The search text of the title bar. */
export const restaurantsFilterState = named(atom(''), 'restaurantsFilterState');

/** The phone's last known position, or null. */
export const navigatorCurrentPositionState = named(
  atom<GeoPoint | null>(null),
  'navigatorCurrentPositionState',
);

/** The restaurant whose preview card is open on the map, or null. */
export const selectedRestaurantPreviewState = named(
  atom<DecoratedRestaurant | null>(null),
  'selectedRestaurantPreviewState',
);

/** Which view fills the restaurants screen. */
export const restaurantsViewModeState = named(
  atom<RestaurantsViewMode>('map'),
  'restaurantsViewModeState',
);

// Polish letters as many people type them on a phone: without their marks.
const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
};

/**
 * A text as the search compares it: lower-cased (the Unicode default case mapping, whatever the
 * phone's language), Polish letters without their marks, each run of white space one blank,
 * trimmed. A text that holds another still holds it once both are folded.
 */
function foldSearchText(text: string): string {
  return text
    .toLowerCase()
    .replace(/[ąćęłńóśźż]/g, (letter) => PLAIN_LETTERS[letter])
    .replace(/\s+/g, ' ')
    .trim();
}

// The folded name, address and city of each restaurant of the configuration, worked out once
// rather than at every key of a search.
const searchedFields = new WeakMap<Restaurant, readonly string[]>();

function fieldsOf(restaurant: Restaurant): readonly string[] {
  let fields = searchedFields.get(restaurant);
  if (fields === undefined) {
    fields = [restaurant.name, restaurant.address, restaurant.city].map((field) =>
      typeof field === 'string' ? foldSearchText(field) : '',
    );
    searchedFields.set(restaurant, fields);
  }
  return fields;
}

// Each restaurant of the configuration decorated for the day it was last decorated for: a key of
// the search then only filters and orders, and the list keeps its records between keys.
const decoratedFor = new WeakMap<Restaurant, { day: number; decorated: DecoratedRestaurant }>();

function decoratedToday(restaurant: Restaurant, today: number): DecoratedRestaurant {
  const known = decoratedFor.get(restaurant);
  if (known !== undefined && known.day === today) return known.decorated;
  const decorated = decorateRestaurant(restaurant, today);
  decoratedFor.set(restaurant, { day: today, decorated });
  return decorated;
}

/**
 * The restaurants in the backend's order, decorated, kept when the name, the address or the
 * city holds the search text, both folded (any case, with or without Polish marks, any white
 * space), and ordered by distance from a known position
 * (restaurants at the same distance keep their order, and those without coordinates come last).
 */
function listRestaurants(
  restaurants: readonly Restaurant[],
  filter: string,
  position: GeoPoint | null,
): DecoratedRestaurant[] {
  const today = getTodayDay();
  const text = foldSearchText(filter);
  const kept: DecoratedRestaurant[] = [];
  for (const restaurant of restaurants) {
    if (fieldsOf(restaurant).some((field) => field.includes(text))) {
      kept.push(decoratedToday(restaurant, today));
    }
  }
  if (position === null) return kept;
  // Each distance is worked out once; ties fall back to the backend's order.
  const distances = kept.map((restaurant) =>
    isLocated(restaurant) ? calculateDistance(position, restaurant) : Infinity,
  );
  return kept
    .map((_, index) => index)
    .sort((first, second) => Math.sign(distances[first] - distances[second]) || first - second)
    .map((index) => kept[index]);
}

// The restaurants of the configuration as read, once for each configuration.
const configuredRestaurants = named(
  atom((get) => readList(get(getConfigurationState)?.restaurants, readRestaurant)),
  'configuredRestaurants',
);

/** The decorated, filtered and ordered restaurants that the list and the map show. */
export const getRestaurants = named(
  atom((get) =>
    listRestaurants(
      get(configuredRestaurants),
      get(restaurantsFilterState),
      get(navigatorCurrentPositionState),
    ),
  ),
  'getRestaurants',
);
