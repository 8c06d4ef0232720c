/*
 * Drives the restaurants' map through a fake map that records its props and camera moves. A test
 * renders the map, fires its load event with a viewport, presses markers or changes the position
 * in the store, and then reads the recorded moves. The order matters: before loading, the map is
 * covered and makes no moves, and afterwards a known position and a selection each cause one. The
 * fake is shared by the tests, so it is reset before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/testing/renderApp';
import { fakePlatformName, fakeScreenSize } from '@/platform/testing';
import { fakeMaps } from '@/platform/testing/fakeMaps';
import { decorateRestaurant } from '@/restaurants/openingHours';
import {
  navigatorCurrentPositionState,
  selectedRestaurantPreviewState,
} from '@/restaurants/restaurantsState';
import { RestaurantsMap, selectionOffset } from '@/restaurants/RestaurantsMap';
import { restaurant } from '@/restaurants/testRestaurants';

const RYNEK = restaurant({ id: 1, name: 'Zafrolo Rynek', latitude: 50.0614, longitude: 19.9366 });
const KAZIMIERZ = restaurant({
  id: 2,
  name: 'Zafrolo Kazimierz',
  latitude: 50.0513,
  longitude: 19.9449,
});
/**
 * Holds both restaurants, and at zoom 15 they are far enough apart to be drawn as separate
 * markers.
 */
const CLOSE_VIEW = { west: 19.9, south: 50.03, east: 19.98, north: 50.08, zoom: 15 };
const POSITION = { latitude: 50.06, longitude: 19.94 };
const AROUND_POSITION = { ...POSITION, latitudeDelta: 0.15, longitudeDelta: 0.15 };

/**
 * The position is stored after the first render, so the map is still created with the default
 * region; the position shows up as a move on loading.
 */
function showMap(options: { position?: typeof POSITION } = {}) {
  const result = renderWithApp(<RestaurantsMap />, {
    configuration: { restaurants: [RYNEK, KAZIMIERZ] },
  });
  const { store } = result;
  act(() => {
    if (options.position) store.set(navigatorCurrentPositionState, options.position);
  });
  return result;
}

function load(viewport = CLOSE_VIEW) {
  act(() => fakeMaps.load(viewport));
}

/**
 * In Jest a required image becomes an object with its path in testUri, which tells the two marker
 * pictures apart.
 */
const markerImage = (id: number) =>
  screen.getByTestId(`marker-${id}-image`).props.source as { testUri: string };

beforeEach(() => {
  fakeMaps.reset();
});

// The offset is in degrees of latitude and depends on both the window's height and the platform:
// at 800 it is 0.00443 on Android and 0.00665 in a browser. Five digits allow a difference of
// 0.000005.
test('the selection offset for the sample windows', () => {
  fakePlatformName.setOS('android');
  expect(selectionOffset(800)).toBeCloseTo(0.00443, 5);
  fakePlatformName.setOS('ios');
  expect(selectionOffset(844)).toBeCloseTo(0.00319, 5);
  fakePlatformName.setOS('web');
  expect(selectionOffset(800)).toBeCloseTo(0.00665, 5);
});

test('covers the map until it has loaded, then shows markers and the location button', () => {
  showMap();
  expect(screen.getByTestId('map-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('map-location')).toBeNull();
  expect(fakeMaps.props).toMatchObject({
    initialRegion: {
      latitude: 49.838262,
      longitude: 19.65409,
      latitudeDelta: 15,
      longitudeDelta: 15,
    },
    gesturesEnabled: true,
    customMapStyle: expect.arrayContaining([
      { elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] },
    ]),
  });

  load();
  expect(screen.queryByTestId('map-loading')).toBeNull();
  expect(screen.getByTestId('map-location')).toBeOnTheScreen();
  // The pattern is tied to the end of the path, so marker_selected.png wouldn't match.
  expect(markerImage(1).testUri).toMatch(/map\/marker\.png$/);
  expect(markerImage(2).testUri).toMatch(/map\/marker\.png$/);
  // Without a position, no move and a location button that does nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Pokaż moją okolicę' }));
  expect(fakeMaps.cameraMoves).toEqual([]);
});

test('a position that came before loading is moved to when the map loads, and only then', () => {
  const { store } = renderWithApp(<RestaurantsMap />, { configuration: { restaurants: [RYNEK] } });
  act(() => store.set(navigatorCurrentPositionState, POSITION));
  // The region is taken when the map is created.
  expect(fakeMaps.props?.initialRegion).toEqual({
    latitude: 49.838262,
    longitude: 19.65409,
    latitudeDelta: 15,
    longitudeDelta: 15,
  });
  expect(fakeMaps.cameraMoves).toEqual([]);
  load();
  expect(fakeMaps.cameraMoves).toEqual([{ kind: 'region', region: AROUND_POSITION }]);
  // A repeated load event must not move the map again for the same position.
  load();
  expect(fakeMaps.cameraMoves).toHaveLength(1);
});

test('a map created with a known position starts around it', () => {
  // The first map is there to fill the store. The second one, created with that store, finds the
  // position at once and takes it as its initial region.
  const { store, unmount } = showMap({ position: POSITION });
  unmount();
  renderWithApp(<RestaurantsMap />, { store });
  expect(fakeMaps.props?.initialRegion).toEqual(AROUND_POSITION);
});

test('a marker opens the preview; any marker then closes it; the card closes it too', () => {
  fakePlatformName.setOS('android');
  const { store } = showMap();
  load();

  fireEvent.press(screen.getByTestId('marker-1'));
  expect(store.get(selectedRestaurantPreviewState)?.id).toBe(1);
  // The camera is centered south of the marker by the offset, so the marker appears above the
  // middle of the map. For a height of 800 on Android that is 50.0614 - 0.00443 = 50.05697.
  const offset = selectionOffset(fakeScreenSize.size.height);
  expect(fakeMaps.cameraMoves).toEqual([
    {
      kind: 'camera',
      center: { latitude: RYNEK.latitude! - offset, longitude: RYNEK.longitude },
      zoom: 15,
      durationMs: 500,
    },
  ]);
  expect(screen.getByText('Zafrolo Rynek')).toBeOnTheScreen();
  expect(screen.getByTestId('restaurant-close')).toBeOnTheScreen();
  expect(screen.queryByTestId('map-location')).toBeNull();
  // The map can't be dragged while a preview is open; closing it turns gestures back on.
  expect(fakeMaps.props?.gesturesEnabled).toBe(false);
  expect(markerImage(1).testUri).toMatch(/marker_selected\.png$/);
  expect(markerImage(2).testUri).toMatch(/map\/marker\.png$/);

  // Another marker closes the preview instead of switching to it.
  fireEvent.press(screen.getByTestId('marker-2'));
  expect(store.get(selectedRestaurantPreviewState)).toBeNull();
  expect(screen.queryByTestId('restaurant-close')).toBeNull();
  expect(fakeMaps.props?.gesturesEnabled).toBe(true);
  // Still the one move from opening: closing a preview leaves the camera where it is.
  expect(fakeMaps.cameraMoves).toHaveLength(1);

  fireEvent.press(screen.getByTestId('marker-2'));
  expect(store.get(selectedRestaurantPreviewState)?.id).toBe(2);
  fireEvent.press(screen.getByTestId('restaurant-close'));
  expect(store.get(selectedRestaurantPreviewState)).toBeNull();
  expect(screen.getByTestId('map-location')).toBeOnTheScreen();
});

test('the selected marker closes its own preview', () => {
  const { store } = showMap();
  load();
  fireEvent.press(screen.getByTestId('marker-1'));
  fireEvent.press(screen.getByTestId('marker-1'));
  expect(store.get(selectedRestaurantPreviewState)).toBeNull();
});

test('a restaurant chosen in the list: first the move to the position, then to the restaurant', () => {
  fakePlatformName.setOS('ios');
  // This first render serves to get a store holding the configuration.
  const result = renderWithApp(<RestaurantsMap />, {
    configuration: { restaurants: [RYNEK, KAZIMIERZ] },
  });
  result.unmount();
  // Set after unmounting, because leaving the map clears the selection and would wipe it out.
  act(() => {
    result.store.set(navigatorCurrentPositionState, POSITION);
    result.store.set(selectedRestaurantPreviewState, decorateRestaurant(KAZIMIERZ, 0));
  });
  // Drops what the first map recorded, so the moves below belong to the second one.
  fakeMaps.reset();
  renderWithApp(<RestaurantsMap />, { store: result.store });

  // No preview before the map has loaded.
  expect(screen.queryByTestId('restaurant-close')).toBeNull();
  expect(fakeMaps.cameraMoves).toEqual([]);
  load();
  const offset = selectionOffset(fakeScreenSize.size.height);
  // The order decides where the map ends up: the last move wins, so the restaurant must come after
  // the position.
  expect(fakeMaps.cameraMoves).toEqual([
    { kind: 'region', region: AROUND_POSITION },
    {
      kind: 'camera',
      center: { latitude: KAZIMIERZ.latitude! - offset, longitude: KAZIMIERZ.longitude },
      zoom: 15,
      durationMs: 500,
    },
  ]);
  expect(screen.getByText('Zafrolo Kazimierz')).toBeOnTheScreen();
  expect(fakeMaps.props?.gesturesEnabled).toBe(false);
});

test('a new position moves the loaded map once, the preview staying open', () => {
  const { store } = showMap();
  act(() => store.set(navigatorCurrentPositionState, POSITION));
  expect(fakeMaps.cameraMoves).toEqual([]);
  load();
  fireEvent.press(screen.getByTestId('marker-1'));
  // Loading and opening the preview have already moved the camera, so the new moves are counted
  // from here.
  const movesBefore = fakeMaps.cameraMoves.length;

  const next = { latitude: 50.07, longitude: 19.95 };
  act(() => store.set(navigatorCurrentPositionState, next));
  expect(fakeMaps.cameraMoves.slice(movesBefore)).toEqual([
    { kind: 'region', region: { ...next, latitudeDelta: 0.15, longitudeDelta: 0.15 } },
  ]);
  // A new object with equal coordinates must not cause a move, so a repeated answer with the same
  // position leaves the map alone.
  act(() => store.set(navigatorCurrentPositionState, { ...next }));
  expect(fakeMaps.cameraMoves).toHaveLength(movesBefore + 1);
  expect(screen.getByTestId('restaurant-close')).toBeOnTheScreen();
});

test('the location button moves to the known position', () => {
  showMap({ position: POSITION });
  load();
  // Loading already moved to the position. Emptying the recorded list leaves just the move caused
  // by the button.
  fakeMaps.cameraMoves.length = 0;
  fireEvent.press(screen.getByTestId('map-location'));
  expect(fakeMaps.cameraMoves).toEqual([{ kind: 'region', region: AROUND_POSITION }]);
});

test('leaving the map clears the selection', () => {
  const { store, unmount } = showMap();
  load();
  fireEvent.press(screen.getByTestId('marker-1'));
  // The selection lives in the store and would outlast the component, so the map has to clear it
  // when it goes away.
  unmount();
  expect(store.get(selectedRestaurantPreviewState)).toBeNull();
});

test('crowded restaurants show as a numbered badge that zooms in', () => {
  showMap();
  // The view is 14 degrees wide while the restaurants lie about 0.01 apart, so they merge into one
  // badge.
  load({ west: 12, south: 48, east: 26, north: 56, zoom: 6 });
  expect(screen.queryByTestId('marker-1')).toBeNull();
  const badge = screen.getByRole('button', { name: 'Restauracje w pobliżu: 2' });
  expect(screen.getByText('2')).toHaveStyle({ color: '#FFF', fontSize: 22, lineHeight: 25 });

  fireEvent.press(badge);
  // The center lies midway between the two: (50.0614 + 50.0513) / 2 = 50.05635 and (19.9366 +
  // 19.9449) / 2 = 19.94075. Two digits allow a difference of 0.005.
  expect(fakeMaps.cameraMoves).toEqual([
    {
      kind: 'camera',
      center: { latitude: expect.closeTo(50.056, 2), longitude: expect.closeTo(19.94, 2) },
      zoom: expect.any(Number),
      durationMs: 500,
    },
  ]);
  const [move] = fakeMaps.cameraMoves;
  // The check of kind lets TypeScript read zoom. For another kind of move the value would be false
  // and the expectation would fail.
  expect(move.kind === 'camera' && move.zoom).toBeGreaterThan(6);
});
