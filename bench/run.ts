// `npm run bench`: every performance figure of the app in one run, each against its target.
import type { BenchFigure } from './figure';
import { benchRestaurants } from './restaurants';
import { benchStartup } from './startup';

function line(figure: BenchFigure): string {
  const verdict = figure.met ? 'met' : 'MISSED';
  return `${figure.name}: ${figure.value} ${figure.unit} (target ${figure.unit === 'count' ? '' : '≤ '}${figure.target}) ${verdict}`;
}

async function main() {
  const suites: (() => Promise<BenchFigure[]>)[] = [benchStartup, benchRestaurants];
  const figures: BenchFigure[] = [];
  for (const suite of suites) {
    figures.push(...(await suite()));
  }
  for (const figure of figures) console.log(line(figure));
  if (figures.some((figure) => !figure.met)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
