/** Two columns by position: item i goes into column i mod 2, keeping the list's order. */
export function masonryColumns<T>(items: readonly T[]): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  items.forEach((item, index) => columns[index % 2].push(item));
  return columns;
}
