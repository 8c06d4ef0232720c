import { headerFollow } from '@/home/useHeaderAnimation';
import { followOffset } from '@/platform/useAppliedScrollOffset';

// Bar height 50, as on Android and the web.
test.each([
  // Home and the categories: 300 high, divisor 1.
  [0, 300, 1, 0],
  [100, 300, 1, -100],
  [250, 300, 1, -250],
  [400, 300, 1, -250],
  // A pull past the top leaves the header in place.
  [-40, 300, 1, 0],
  // Product details: 215 high, twice as fast, stops after 107.5 - 25 points.
  [40, 215, 2, -80],
  [82.5, 215, 2, -165],
  [200, 215, 2, -165],
  // The offer's black band: gone after 62.5 - 25 points.
  [37.5, 125, 2, -75],
  [60, 125, 2, -75],
])('scrolled by %p, a header of %p with divisor %p sits at %p', (y, height, divisor, offset) => {
  expect(followOffset(y, headerFollow(height, divisor, 50))).toBe(offset);
});
