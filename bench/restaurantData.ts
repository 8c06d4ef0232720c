/*
 * Builds the restaurant catalogue that the benchmarks filter, sort and mount: cities come in
 * rotation, while street, house number and coordinates are drawn from a generator seeded with the
 * catalogue's size.
 */
import { week } from '../src/restaurants/testRestaurants';
import type { GeoPoint, Restaurant } from '../src/restaurants/types';

const CITIES = [
  'Warszawa',
  'Kraków',
  'Łódź',
  'Wrocław',
  'Poznań',
  'Gdańsk',
  'Szczecin',
  'Białystok',
];
/**
 * The benchmark's searches for "żeromskiego" and "Długa 1" find their matches through these names.
 */
const STREETS = [
  'Długa',
  'Świętojańska',
  'Piotrkowska',
  'Floriańska',
  'Żeromskiego',
  'Marszałkowska',
];

// A small deterministic generator, so that every run measures the same data.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder keeps the state below 2147483648, so the returned fraction stays under 1 and a
    // street index stays in range.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** `count` restaurants spread over Poland, with Polish names, streets and cities. */
export function generateRestaurants(count: number): (Restaurant & GeoPoint)[] {
  const next = random(count);
  return Array.from({ length: count }, (_, index) => {
    const city = CITIES[index % CITIES.length];
    // Each restaurant takes four draws in this order, so adding or moving one changes the measured
    // data.
    const street = STREETS[Math.floor(next() * STREETS.length)];
    return {
      id: index + 1,
      name: `Zafrolo ${city} ${street} ${index + 1}`,
      address: `ul. ${street} ${1 + Math.floor(next() * 200)}, ${city}`,
      city,
      latitude: 49 + next() * 5.8,
      longitude: 14.2 + next() * 9.9,
      opening_periods: week(index % 2 ? 7 : 8, [6]),
      phone_number: '+48 22 000 00 00',
      image_url: `https://example.com/restaurant-${index + 1}.png`,
    };
  });
}
