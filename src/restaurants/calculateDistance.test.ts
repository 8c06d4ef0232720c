/*
 * Checks the distance against a known pair of cities and at the two ends of the arccosine, equal
 * and opposite points.
 */
import { calculateDistance } from '@/restaurants/calculateDistance';

const WARSAW = { latitude: 52.2297, longitude: 21.0122 };
const KRAKOW = { latitude: 50.0647, longitude: 19.945 };

test('gives the distance in statute miles', () => {
  // About 252 km.
  expect(calculateDistance(WARSAW, KRAKOW)).toBeCloseTo(156.6, 0);
  expect(calculateDistance(KRAKOW, WARSAW)).toBeCloseTo(calculateDistance(WARSAW, KRAKOW), 9);
});

test.each([
  // The cosine of these comes out as 1.0000000000000002.
  { latitude: 51.77816, longitude: 23.82255 },
  { latitude: -25.05223, longitude: 32.05743 },
  WARSAW,
])('gives 0 between a point and itself (%j)', (point) => {
  // The copy makes two separate objects with equal values. Without the clamp, a cosine above 1
  // would give NaN here.
  expect(calculateDistance(point, { ...point })).toBe(0);
});

test('gives half the globe between opposite points', () => {
  const distance = calculateDistance(
    { latitude: 0, longitude: 0 },
    { latitude: 0, longitude: 180 },
  );
  // 180° × 60 × 1.1515 = 12436.2 miles.
  expect(distance).toBeCloseTo(180 * 60 * 1.1515, 6);
});
