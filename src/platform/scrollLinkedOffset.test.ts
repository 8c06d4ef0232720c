import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

// The phone variant itself, not the fake the other tests see.
const { followerOffset, useScrollLinkedOffset } = jest.requireActual<
  typeof import('@/platform/scrollLinkedOffset')
>('@/platform/scrollLinkedOffset');

test('each list gets a native scroll event of its own, kept across renders', () => {
  const { result, rerender } = renderHook(() => useScrollLinkedOffset({ divisor: 2, range: 165 }));
  const [first, second] = [result.current.onScrollOf(0), result.current.onScrollOf(1)];
  rerender({});

  // One native event can be attached to one list only: pages sharing one would lose it.
  expect(first).not.toBe(second);
  expect(result.current.onScrollOf(0)).toBe(first);
  expect(result.current.onScrollOf(1)).toBe(second);
  expect(result.current.onScroll).toBe(first);
});

// A list scrolled down past the header's stop and back up past its top, point by point: the
// header stays at 0 above the top, at the stop below it, and follows the line in between.
const DOWN_AND_UP = [0, 20, 40, 82.5, 100, 250, 400, 250, 100, 82.5, 40, 20, 0, -40];

test.each([
  // Home and the categories: 300 high, 50 of it left behind the bar.
  [1, 250, [0, -20, -40, -82.5, -100, -250, -250, -250, -100, -82.5, -40, -20, 0, 0]],
  // Product details: 215 high, twice as fast.
  [2, 165, [0, -40, -80, -165, -165, -165, -165, -165, -165, -165, -80, -40, 0, 0]],
  // The offer's band: 125 high, twice as fast.
  [2, 75, [0, -40, -75, -75, -75, -75, -75, -75, -75, -75, -75, -40, 0, 0]],
])(
  'with divisor %p and range %p the header follows the list down and up',
  (divisor, range, offsets) => {
    const position = new Animated.Value(0);
    const offset = followerOffset(position, { divisor, range });
    const seen = DOWN_AND_UP.map((y) => {
      position.setValue(y);
      // Read as the animation driver would; the value has no public getter.
      return (offset as unknown as { __getValue(): number }).__getValue();
    });
    expect(seen).toEqual(offsets);
  },
);
