// Figures of the restaurant catalogue: the derived list over 10,000 restaurants, and the cards
// the list mounts when it opens.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createStore } from 'jotai';

import { calculateDistance } from '../src/restaurants/calculateDistance';
import {
  getRestaurants,
  navigatorCurrentPositionState,
  restaurantsFilterState,
} from '../src/restaurants/restaurantsState';
import type { GeoPoint, Restaurant } from '../src/restaurants/types';
import { getConfigurationState } from '../src/state/appState';
import { atMost, median, type BenchFigure } from './figure';
import { generateRestaurants } from './restaurantData';

const CATALOGUE_SIZE = 10_000;
// Searches as a user types them, from keeping everything to keeping a few.
const SEARCHES = [
  'zafrolo',
  'ZAFROLO',
  'ul.',
  'kraków',
  'ŁÓDŹ',
  'żeromskiego',
  'Długa 1',
  'Zafrolo 9',
];
const POSITION: GeoPoint = { latitude: 52.2297, longitude: 21.0122 };
const ROUNDS = 30;
const FRAME_MS = 16;

// What a straightforward implementation would do: filter, then sort with the distance worked
// out inside the comparison.
function baseline(
  restaurants: (Restaurant & GeoPoint)[],
  text: string,
  position: GeoPoint,
): Restaurant[] {
  const search = text.toLowerCase();
  return restaurants
    .filter((restaurant) =>
      [restaurant.name, restaurant.address, restaurant.city].some((field) =>
        (field ?? '').toLowerCase().includes(search),
      ),
    )
    .sort(
      (first, second) => calculateDistance(position, first) - calculateDistance(position, second),
    );
}

function timeEach(run: (search: string) => unknown): number[] {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const search of SEARCHES) {
      const started = performance.now();
      run(search);
      times.push(performance.now() - started);
    }
  }
  return times;
}

function benchDerivedList(): BenchFigure[] {
  const restaurants = generateRestaurants(CATALOGUE_SIZE);
  const store = createStore();
  store.set(getConfigurationState, { restaurants });
  store.set(navigatorCurrentPositionState, POSITION);
  // Each new search text makes the cell compute again, as typing does.
  const derived = (search: string) => {
    store.set(restaurantsFilterState, search);
    return store.get(getRestaurants);
  };
  const plain = (search: string) => baseline(restaurants, search, POSITION);

  // Warm both up, then take them in turns so that neither gains from the machine's state.
  timeEach(derived);
  timeEach(plain);
  const derivedTimes: number[] = [];
  const plainTimes: number[] = [];
  for (let turn = 0; turn < 3; turn += 1) {
    derivedTimes.push(...timeEach(derived));
    plainTimes.push(...timeEach(plain));
  }
  const perRecompute = median(derivedTimes);
  const ratio = perRecompute / median(plainTimes);
  return [
    atMost(
      'getRestaurants over 10,000 restaurants, against a plain filter and sort',
      round(ratio),
      'ratio',
      1.5,
    ),
    atMost(
      'getRestaurants over 10,000 restaurants, per recompute',
      round(perRecompute),
      'ms',
      FRAME_MS / 2,
    ),
  ];
}

function benchMountedCards(): BenchFigure[] {
  const dir = mkdtempSync(join(tmpdir(), 'zafrolo-bench-'));
  const output = join(dir, 'cards.json');
  try {
    try {
      execFileSync('npx', ['jest', '--selectProjects', 'bench', '--silent'], {
        cwd: join(__dirname, '..'),
        stdio: 'pipe',
        env: { ...process.env, BENCH_OUTPUT: output },
      });
    } catch (error) {
      // A count over the target fails the test, after it was written; anything else is a fault.
      if (!existsSync(output)) throw error;
    }
    const { cards } = JSON.parse(readFileSync(output, 'utf8')) as { cards: number };
    return [atMost('restaurant cards mounted when the list of 5,000 opens', cards, 'count', 20)];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const round = (value: number) => Math.round(value * 1000) / 1000;

export async function benchRestaurants(): Promise<BenchFigure[]> {
  return [...benchDerivedList(), ...benchMountedCards()];
}
