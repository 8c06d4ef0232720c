/*
 * Renders the list without the rest of the screen and works on the store directly: tests set the
 * filter or view mode there and read back what a press wrote. The clock stands at a Monday noon,
 * because the line for today and the is_open_today flag both follow the current day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/testing/renderApp';
import { RestaurantList } from '@/restaurants/RestaurantList';
import {
  restaurantsFilterState,
  restaurantsViewModeState,
  selectedRestaurantPreviewState,
} from '@/restaurants/restaurantsState';
import { restaurant, week } from '@/restaurants/testRestaurants';

// Monday 21 April 2025, noon.
const MONDAY = new Date(2025, 3, 21, 12);

/**
 * The second restaurant is closed at position 0, Monday, so the fixed day gives one open and one
 * closed line.
 */
const RESTAURANTS = [
  restaurant({ id: 1, name: 'Zafrolo Rynek', opening_periods: week(7) }),
  restaurant({ id: 2, name: 'Zafrolo Kazimierz', opening_periods: week(7, [0]) }),
];

beforeEach(() => {
  jest.useFakeTimers({ now: MONDAY });
});

afterEach(() => {
  jest.useRealTimers();
});

test("shows the restaurants in order with today's line", () => {
  renderWithApp(<RestaurantList />, { configuration: { restaurants: RESTAURANTS } });

  expect(screen.getAllByText(/^Zafrolo /).map((text) => text.props.children)).toEqual([
    'Zafrolo Rynek',
    'Zafrolo Kazimierz',
  ]);
  expect(screen.getByText('Dziś (PONIEDZIAŁEK) otwarte od 10:00 do 22:00')).toBeOnTheScreen();
  expect(screen.getByText('DZIŚ (PONIEDZIAŁEK) NIECZYNNE')).toBeOnTheScreen();
});

test('pressing a card opens that restaurant on the map', () => {
  const { store } = renderWithApp(<RestaurantList />, {
    configuration: { restaurants: RESTAURANTS },
  });
  // Set to the list first, so that finding "map" at the end proves the press changed it.
  act(() => store.set(restaurantsViewModeState, 'list'));

  fireEvent.press(screen.getByText('Zafrolo Kazimierz'));

  // The preview receives the record the list drew, with the flag computed for today: false, as
  // this restaurant is closed on Mondays.
  expect(store.get(selectedRestaurantPreviewState)).toEqual({
    ...RESTAURANTS[1],
    is_open_today: false,
  });
  expect(store.get(restaurantsViewModeState)).toBe('map');
});

test('a search without a match says so in the middle of the list, in the regular face', () => {
  const { store } = renderWithApp(<RestaurantList />, {
    configuration: { restaurants: RESTAURANTS },
  });
  act(() => store.set(restaurantsFilterState, 'Gdynia'));

  const message = screen.getByText('Nie znaleźliśmy takiej restauracji.');
  expect(message).toHaveStyle({ fontFamily: 'Roboto-Regular', textAlign: 'center' });
  // The message is centred by a wrapper with flex 1, which has height to fill because the list's
  // content container grows.
  expect(message.parent?.parent).toHaveStyle({ flex: 1, justifyContent: 'center' });
  expect(screen.queryByText(/^Zafrolo /)).toBeNull();

  act(() => store.set(restaurantsFilterState, 'rynek'));
  expect(screen.queryByText('Nie znaleźliśmy takiej restauracji.')).toBeNull();
  expect(screen.getByText('Zafrolo Rynek')).toBeOnTheScreen();
});

test('without a search, a list without restaurants shows no message', () => {
  renderWithApp(<RestaurantList />, { configuration: { restaurants: [] } });

  // The pattern matches any character, so no text at all may be drawn.
  expect(screen.queryByText(/./)).toBeNull();
});

test('draws the first ten cards at once', () => {
  const many = Array.from({ length: 40 }, (_, index) => restaurant({ id: index + 1 }));
  renderWithApp(<RestaurantList />, { configuration: { restaurants: many } });

  // Each card has one route icon, so the icons count the cards. No scrolling or timer has run yet,
  // which leaves just the list's first batch.
  expect(screen.getAllByTestId('restaurant-route')).toHaveLength(10);
  expect(screen.getByText('Zafrolo 10')).toBeOnTheScreen();
  expect(screen.queryByText('Zafrolo 11')).toBeNull();
});
