// The cards that the restaurant list mounts right after it opens with 5,000 restaurants. Run by
// bench/restaurants.ts through Jest's "bench" project; it writes the count to BENCH_OUTPUT.
import { screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { renderWithApp } from '@/testing/renderApp';
import { RestaurantList } from '@/restaurants/RestaurantList';

import { generateRestaurants } from './restaurantData';

const LIST_SIZE = 5000;

test('the list mounts only the first cards', () => {
  renderWithApp(<RestaurantList />, {
    configuration: { restaurants: generateRestaurants(LIST_SIZE) },
  });
  // Every card carries one route icon.
  const cards = screen.getAllByTestId('restaurant-route').length;
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify({ cards }));
  expect(cards).toBeLessThanOrEqual(20);
});
