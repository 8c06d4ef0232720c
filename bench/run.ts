// `npm run bench`: every performance figure of the app in one run, each against its target; it
// fails when a figure misses. `npm run bench -- --report` prints the same and never fails, for
// CI machines whose timings are noisy.
import type { BenchFigure } from './figure';
import { benchPhoneBundles } from './phoneBundles';
import { benchRestaurants } from './restaurants';
import { benchStartup } from './startup';

const report = process.argv.includes('--report');

function line(figure: BenchFigure): string {
  if (figure.target === null) return `${figure.name}: ${figure.value} ${figure.unit} (no target)`;
  const verdict = figure.met ? 'met' : 'MISSED';
  return `${figure.name}: ${figure.value} ${figure.unit} (target ${figure.unit === 'count' ? '' : '≤ '}${figure.target}) ${verdict}`;
}

async function main() {
  const suites: [string, () => Promise<BenchFigure[]>][] = [
    ['start-up', benchStartup],
    ['phone bundles', benchPhoneBundles],
    ['restaurants', benchRestaurants],
  ];
  const figures: BenchFigure[] = [];
  let failed = false;
  for (const [name, suite] of suites) {
    try {
      figures.push(...(await suite()));
    } catch (error) {
      // A report goes on with the other suites; a plain run stops at the first fault.
      if (!report) throw error;
      console.error(`bench: the ${name} figures could not be measured:`, error);
      failed = true;
    }
  }
  for (const figure of figures) console.log(line(figure));
  const missed = figures.filter((figure) => !figure.met).length;
  if (report) {
    console.log(`bench: ${missed} figure(s) missed${failed ? ', some not measured' : ''}.`);
  } else if (missed) {
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
