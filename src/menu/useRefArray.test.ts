/*
 * Renders the hook with counts of 3, 3, 5 and 2 in turn to check which references survive each
 * change, then once with no count for the default.
 */
import { renderHook } from '@testing-library/react-native';

import { useRefArray } from '@/menu/useRefArray';

test('keeps its references while the count stays, and the old ones when it changes', () => {
  const { result, rerender } = renderHook(({ count }: { count?: number }) => useRefArray(count), {
    initialProps: { count: 3 },
  });
  const first = result.current;
  expect(first).toHaveLength(3);

  rerender({ count: 3 });
  expect(result.current).toBe(first);

  rerender({ count: 5 });
  expect(result.current).toHaveLength(5);
  expect(result.current.slice(0, 3)).toEqual(first);
  // A Set drops repeated objects, so a size of 5 proves the two added references differ from each
  // other and from the first three.
  expect(new Set(result.current).size).toBe(5);

  rerender({ count: 2 });
  expect(result.current).toEqual(first.slice(0, 2));
});

test('holds one reference when no count is given', () => {
  const { result } = renderHook(() => useRefArray());

  expect(result.current).toHaveLength(1);
});
