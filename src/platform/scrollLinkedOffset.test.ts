import { renderHook } from '@testing-library/react-native';

import type { useScrollLinkedOffset as UseScrollLinkedOffset } from '@/platform/scrollLinkedOffset';

// The phone variant itself, not the fake the other tests see.
const { useScrollLinkedOffset } = jest.requireActual<{
  useScrollLinkedOffset: typeof UseScrollLinkedOffset;
}>('@/platform/scrollLinkedOffset');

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
