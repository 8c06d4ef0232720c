/*
 * Runs the real cluster index over four restaurants and checks what is drawn at different zooms
 * and viewports. Three lie close enough to merge and one lies far away, so one list covers both
 * groups and single markers.
 */
import { createClusterIndex, expansionZoom, itemsIn, type MapItem } from '@/restaurants/clusters';
import { decorateRestaurant } from '@/restaurants/openingHours';
import { restaurant } from '@/restaurants/testRestaurants';

// Three in central Kraków within a few hundred metres, one in Warsaw.
const RESTAURANTS = [
  { id: 1, latitude: 50.0614, longitude: 19.9366 },
  { id: 2, latitude: 50.0625, longitude: 19.9383 },
  { id: 3, latitude: 50.0598, longitude: 19.9399 },
  { id: 4, latitude: 52.2297, longitude: 21.0122 },
].map((fields) => decorateRestaurant(restaurant(fields), 0));

const POLAND = { west: 12, south: 48, east: 26, north: 56, zoom: 6 };
/**
 * Zoom 15 is past the last grouping zoom (14), so these close neighbours come out singly.
 */
const KRAKOW_CENTRE = { west: 19.92, south: 50.05, east: 19.96, north: 50.07, zoom: 15 };

const describeItem = (item: MapItem) =>
  item.kind === 'cluster' ? `cluster of ${item.count}` : `restaurant ${item.restaurant.id}`;

test('groups restaurants that lie close together at a far zoom', () => {
  const items = itemsIn(createClusterIndex(RESTAURANTS), POLAND);
  // Sorted because the order in which the index returns items is not part of what is tested.
  expect(items.map(describeItem).sort()).toEqual(['cluster of 3', 'restaurant 4']);
  const cluster = items.find((item) => item.kind === 'cluster');
  // The group sits amid its members.
  expect(cluster).toMatchObject({
    latitude: expect.closeTo(50.061, 2),
    longitude: expect.closeTo(19.938, 2),
  });
});

test('shows every restaurant on its own from the zoom of a selected restaurant on', () => {
  const items = itemsIn(createClusterIndex(RESTAURANTS), KRAKOW_CENTRE);
  expect(items.map(describeItem).sort()).toEqual(['restaurant 1', 'restaurant 2', 'restaurant 3']);
  // The very records of the list, so the selection can be compared with them.
  for (const item of items) {
    // `toContain` compares by identity, so an equal copy would fail. For a cluster the expression
    // is false, which is not in the list either.
    expect(RESTAURANTS).toContain(item.kind === 'restaurant' && item.restaurant);
  }
});

test('leaves out what lies farther than one viewport beyond its edges', () => {
  // One viewport more on each side widens this to 20.7–21.3 E and 51.9–52.5 N, which still leaves
  // Kraków out.
  const warsaw = { west: 20.9, south: 52.1, east: 21.1, north: 52.3, zoom: 12 };
  expect(itemsIn(createClusterIndex(RESTAURANTS), warsaw).map(describeItem)).toEqual([
    'restaurant 4',
  ]);
});

// Warsaw (21.01 E) against viewports 0.2 wide that end west of it.
test.each([
  ['0.11 beyond the east edge: drawn, so a drag reveals it at once', 20.7, ['restaurant 4']],
  ['0.31 beyond the east edge: left out', 20.5, []],
])('a restaurant %s', (_case, west, drawn) => {
  // From 20.7 the viewport ends at 20.9 and its margin at 21.1, past Warsaw's 21.01; from 20.5
  // they end at 20.7 and 20.9, short of it.
  const viewport = { west, south: 52.1, east: west + 0.2, north: 52.3, zoom: 12 };
  expect(itemsIn(createClusterIndex(RESTAURANTS), viewport).map(describeItem)).toEqual(drawn);
});

test('a group opens at a closer zoom', () => {
  const index = createClusterIndex(RESTAURANTS);
  const cluster = itemsIn(index, POLAND).find((item) => item.kind === 'cluster');
  // Narrows the type for `cluster.id` and stops the test with a clear message if nothing was
  // grouped.
  if (cluster?.kind !== 'cluster') throw new Error('no group');
  const zoom = expansionZoom(index, cluster.id);
  expect(zoom).toBeGreaterThan(POLAND.zoom);
  // The same area is asked for at both zooms, so additional items can come only from the group
  // splitting.
  expect(itemsIn(index, { ...POLAND, zoom }).length).toBeGreaterThan(itemsIn(index, POLAND).length);
});

test('an empty list gives no items', () => {
  expect(itemsIn(createClusterIndex([]), POLAND)).toEqual([]);
});

test('leaves restaurants without coordinates off the map, rather than at 0°, 0°', () => {
  const unlocated = [
    { id: 5, latitude: null },
    { id: 6, longitude: null },
    { id: 7, latitude: null, longitude: null },
  ].map((fields) => decorateRestaurant(restaurant(fields), 0));
  const index = createClusterIndex([...RESTAURANTS, ...unlocated]);
  // The area includes 0°, 0°, so a restaurant whose missing coordinates were read as zeros would
  // show up in the result.
  const world = { west: -180, south: -85, east: 180, north: 85, zoom: 16 };
  expect(itemsIn(index, world).map(describeItem).sort()).toEqual([
    'restaurant 1',
    'restaurant 2',
    'restaurant 3',
    'restaurant 4',
  ]);
});
