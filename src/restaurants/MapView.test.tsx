/*
 * Drives the whole Map tab through renderWithApp with three restaurants, pressing, typing and
 * moving a fake clock, then compares what is drawn with the atoms in the store. Each test first
 * waits for the map, because MapView loads it lazily. The store outlives an unmount: handing it to
 * a second showScreen call plays a second visit to the tab. The location fake can hold its answer
 * back, which lets a test place the answer before, during or after a visit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/testing/renderApp';
import { fakeLocation, fakeStatusBar } from '@/platform/testing';
import { fakeMaps } from '@/platform/testing/fakeMaps';
import { MapView } from '@/restaurants/MapView';
import {
  navigatorCurrentPositionState,
  restaurantsFilterState,
  restaurantsViewModeState,
  selectedRestaurantPreviewState,
} from '@/restaurants/restaurantsState';
import { SEARCH_PAUSE_MS } from '@/restaurants/TitleBarSearchMode';
import { restaurant } from '@/restaurants/testRestaurants';

// In the backend's order: Gdańsk, Kraków, Łódź.
const RESTAURANTS = [
  restaurant({ id: 1, name: 'Zafrolo Gdańsk', city: 'Gdańsk', latitude: 54.35, longitude: 18.65 }),
  restaurant({ id: 2, name: 'Zafrolo Rynek', city: 'Kraków', latitude: 50.06, longitude: 19.94 }),
  restaurant({ id: 3, name: 'Zafrolo Łódź', city: 'Łódź', latitude: 51.76, longitude: 19.46 }),
];
/**
 * Anchored at the start, so a text that merely contains the word further on is not counted as a
 * restaurant name.
 */
const NAMES = /^Zafrolo /;
const PLACEHOLDER = 'Wyszukaj restaurację...';

type Store = ReturnType<typeof renderWithApp>['store'];

/**
 * Pass the store of an earlier render to keep its view mode, filter and position; leave it out for
 * a first visit.
 */
function showScreen(store?: Store) {
  return renderWithApp(<MapView />, { configuration: { restaurants: RESTAURANTS }, store });
}

/**
 * Gives the names in drawing order, so toEqual also checks the sorting. With no match it returns
 * an empty array, where getAllByText would throw.
 */
const listedNames = () => screen.queryAllByText(NAMES).map((text) => text.props.children);

/**
 * Finding the control by role and label throws when it is missing, so each press also checks that
 * the control is there and accessible.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressTab = (label: 'MAPA' | 'LISTA') =>
  fireEvent.press(screen.getByRole('tab', { name: label }));

beforeEach(() => {
  // Installed before anything renders, so the search pause is started on the fake clock. The
  // findBy queries still work, since the testing library advances Jest's clock while it polls.
  jest.useFakeTimers();
  fakeMaps.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('opens on the map, asks once for the position and sets dark status bar content', async () => {
  fakeLocation.setPosition({ latitude: 51.75, longitude: 19.45 });
  const { store } = showScreen();

  expect(await screen.findByTestId('map')).toBeOnTheScreen();
  expect(screen.getByText('Restauracje')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'MAPA' })).toBeSelected();
  expect(fakeLocation.requests).toBe(1);
  // Waiting for the map has also let the location promise settle, so the position is already
  // written here.
  expect(store.get(navigatorCurrentPositionState)).toEqual({ latitude: 51.75, longitude: 19.45 });
  expect(fakeStatusBar.style).toBe('dark');
});

test('the search icon opens the list with an empty search field', async () => {
  const { store } = showScreen();
  await screen.findByTestId('map');

  press('Szukaj restauracji');

  expect(store.get(restaurantsViewModeState)).toBe('list');
  // A field without a value and a field holding an empty string both count as empty.
  expect(screen.getByPlaceholderText(PLACEHOLDER).props.value ?? '').toBe('');
  expect(screen.queryByText('Restauracje')).toBeNull();
  expect(screen.getByTestId('map-search-close')).toBeOnTheScreen();
  expect(listedNames()).toEqual(['Zafrolo Gdańsk', 'Zafrolo Rynek', 'Zafrolo Łódź']);
});

test('typing filters the list only after 300 ms of quiet', async () => {
  const { store } = showScreen();
  await screen.findByTestId('map');
  press('Szukaj restauracji');
  const field = screen.getByPlaceholderText(PLACEHOLDER);

  fireEvent.changeText(field, 'Ł');
  // With the 300 ms of the title: 250 ms pass after "Ł", then 250 ms after "ŁÓD". That is 500 ms
  // since the first key but 250 since the last, so a pause that did not restart on each key would
  // already have filtered.
  act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 50));
  fireEvent.changeText(field, 'ŁÓD');
  act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 50));
  // Still typing: the old filter holds.
  expect(store.get(restaurantsFilterState)).toBe('');
  expect(listedNames()).toHaveLength(3);

  // The missing 50 ms complete the pause after the last key. The timer updates state, hence the
  // act.
  act(() => jest.advanceTimersByTime(50));
  // The filter is stored as typed; ignoring case is left to the matching, which finds "Łódź" for
  // "ŁÓD".
  expect(store.get(restaurantsFilterState)).toBe('ŁÓD');
  expect(listedNames()).toEqual(['Zafrolo Łódź']);

  // A search matching only a city.
  fireEvent.changeText(field, 'kraków');
  act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
  // The name "Zafrolo Rynek" does not contain the search text, so the match can come only from its
  // city.
  expect(listedNames()).toEqual(['Zafrolo Rynek']);
});

// The actions are wrapped in functions because the table is built before any screen exists. The
// label serves the test title alone.
test.each([
  ['the close icon', () => press('Zamknij wyszukiwanie')],
  ['the "MAPA" tab', () => pressTab('MAPA')],
])('%s closes the search, empties it and shows the map', async (_, close) => {
  const { store } = showScreen();
  await screen.findByTestId('map');
  press('Szukaj restauracji');
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Rynek');
  act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
  expect(listedNames()).toEqual(['Zafrolo Rynek']);
  // A pause that is still running when the field closes writes nothing afterwards.
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Gdańsk');

  close();
  // Runs a full pause after closing, giving a timer left over from "Gdańsk" the time to fire
  // before the filter is checked.
  act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));

  expect(store.get(restaurantsViewModeState)).toBe('map');
  expect(store.get(restaurantsFilterState)).toBe('');
  expect(screen.getByText('Restauracje')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
  expect(await screen.findByTestId('map')).toBeOnTheScreen();
  // Every restaurant is on the map again.
  act(() => fakeMaps.load({ west: 14, south: 49, east: 24, north: 55, zoom: 15 }));
  // The loaded bounds hold all three points (latitudes 50.06 to 54.35, longitudes 18.65 to 19.94),
  // so a smaller count would point to a filter still in force.
  expect(screen.getAllByTestId(/^marker-\d+$/)).toHaveLength(3);
});

test('"LISTA" with the title shown opens the list without a search field; "MAPA" goes back', async () => {
  const { store } = showScreen();
  await screen.findByTestId('map');

  pressTab('LISTA');
  expect(store.get(restaurantsViewModeState)).toBe('list');
  expect(screen.getByRole('tab', { name: 'LISTA' })).toBeSelected();
  expect(screen.getByText('Restauracje')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
  // The map is unmounted in list mode, not just hidden, so going back builds it anew.
  expect(screen.queryByTestId('map')).toBeNull();
  expect(listedNames()).toHaveLength(3);

  // "LISTA" again while searching changes nothing.
  press('Szukaj restauracji');
  pressTab('LISTA');
  expect(screen.getByPlaceholderText(PLACEHOLDER)).toBeOnTheScreen();

  pressTab('MAPA');
  expect(await screen.findByTestId('map')).toBeOnTheScreen();
  // The map and its cover are present together: the cover stays until the map reports its load,
  // which nothing here triggers.
  expect(screen.getByTestId('map-loading')).toBeOnTheScreen();
});

test('a card chosen in the list opens the map with its preview and empties the search', async () => {
  const { store } = showScreen();
  await screen.findByTestId('map');
  press('Szukaj restauracji');
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'rynek');
  act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));

  fireEvent.press(screen.getByText('Zafrolo Rynek'));

  expect(store.get(restaurantsViewModeState)).toBe('map');
  // RestaurantList sets just the preview and the view mode when a card is pressed. The emptied
  // filter therefore depends on the rest of the screen, which is why the whole of MapView is
  // rendered.
  expect(store.get(restaurantsFilterState)).toBe('');
  expect(screen.getByText('Restauracje')).toBeOnTheScreen();
  await screen.findByTestId('map');
  act(() => fakeMaps.load());
  expect(screen.getByText('Zafrolo Rynek')).toBeOnTheScreen();
  expect(screen.getByTestId('restaurant-close')).toBeOnTheScreen();
  expect(store.get(selectedRestaurantPreviewState)?.id).toBe(2);
});

test('leaving the tab while searching: the next visit shows the list, the title and everything', async () => {
  const first = showScreen();
  await screen.findByTestId('map');
  press('Szukaj restauracji');
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Rynek');
  act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
  first.unmount();
  // The pause had run out before the unmount, so "Rynek" was already in the store and leaving the
  // tab had to clear it.
  expect(first.store.get(restaurantsFilterState)).toBe('');

  // The same store still says "list", so this visit opens without the map and there is no map to
  // wait for.
  showScreen(first.store);
  expect(screen.getByText('Restauracje')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
  expect(listedNames()).toHaveLength(3);
  // One position request per visit.
  expect(fakeLocation.requests).toBe(2);
});

test('leaving the tab clears the map preview', async () => {
  const first = showScreen();
  await screen.findByTestId('map');
  act(() => fakeMaps.load());
  // The number in the marker's test ID is the restaurant's id, the same one expected in the
  // preview.
  fireEvent.press(screen.getByTestId('marker-2'));
  expect(first.store.get(selectedRestaurantPreviewState)?.id).toBe(2);
  first.unmount();
  expect(first.store.get(selectedRestaurantPreviewState)).toBeNull();
});

test('the list follows the backend order until the position arrives, then the distance', async () => {
  // Must come before the render, as MapView asks for the position when it mounts.
  fakeLocation.holdAnswers();
  const { store } = showScreen();
  await screen.findByTestId('map');
  pressTab('LISTA');
  expect(listedNames()).toEqual(['Zafrolo Gdańsk', 'Zafrolo Rynek', 'Zafrolo Łódź']);

  // Near Kraków.
  await act(async () => fakeLocation.answerPending({ latitude: 50.05, longitude: 19.93 }));
  // By calculateDistance the Kraków restaurant is under a mile away, Łódź about 120 and Gdańsk
  // about 300. The list is reordered in place, without a new visit.
  expect(listedNames()).toEqual(['Zafrolo Rynek', 'Zafrolo Łódź', 'Zafrolo Gdańsk']);
  expect(store.get(navigatorCurrentPositionState)).toEqual({ latitude: 50.05, longitude: 19.93 });
});

test('without an answer the earlier position stays', async () => {
  const store = showScreen().store;
  await screen.findByTestId('map');
  act(() => store.set(navigatorCurrentPositionState, { latitude: 50, longitude: 20 }));
  screen.unmount();

  fakeLocation.setPosition(null);
  showScreen(store);
  // Lets the empty answer reach MapView first. Without this wait the check would pass even if that
  // answer were about to overwrite the position.
  await act(() => Promise.resolve());
  expect(store.get(navigatorCurrentPositionState)).toEqual({ latitude: 50, longitude: 20 });
});

test('an answer that comes after the tab was left is kept', async () => {
  fakeLocation.holdAnswers();
  const { store, unmount } = showScreen();
  await screen.findByTestId('map');
  unmount();
  // The answer is written to the store through a setter, not to component state, so it still lands
  // after the unmount.
  await act(async () => fakeLocation.answerPending({ latitude: 52.23, longitude: 21.01 }));
  expect(store.get(navigatorCurrentPositionState)).toEqual({ latitude: 52.23, longitude: 21.01 });
});
