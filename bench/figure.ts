/** One measured figure of the benchmark, with its target; a figure kept for the record has none. */
export type BenchFigure = {
  name: string;
  value: number;
  unit: 'ratio' | 'count' | 'ms' | 's' | 'KiB' | 'MB';
  target: number | null;
  met: boolean;
};

export function atMost(name: string, value: number, unit: BenchFigure['unit'], target: number) {
  return { name, value, unit, target, met: value <= target } satisfies BenchFigure;
}

export function forTheRecord(name: string, value: number, unit: BenchFigure['unit']) {
  return { name, value, unit, target: null, met: true } satisfies BenchFigure;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
