/*
 * Covers the empty list, a single item that leaves the right column empty, and alternation.
 */
import { masonryColumns } from '@/offers/masonry';

test.each([
  [[], [[], []]],
  [[1], [[1], []]],
  [
    [1, 2, 3, 4, 5],
    [
      [1, 3, 5],
      [2, 4],
    ],
  ],
])('%p is laid out as %p', (items, columns) => {
  expect(masonryColumns(items)).toEqual(columns);
});
