import { chromium, type Browser } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium, startAppEnvironment } from '../e2e/environment';
import { atMost, median, type BenchFigure } from './figure';

const FIRST_SCREEN_TEXT = 'Witaj smakoszu kebsa!';
const RUNS = 7;

// The floor of the start-up path: the same two calls in a row, then one line of text.
function barePage(apiUrl: string): string {
  return `<!doctype html><html><body><script>
(async () => {
  const first = await fetch(${JSON.stringify(apiUrl)} + '/initialize', {
    headers: { 'Content-type': 'application/json', 'OPERATING-SYSTEM': 'web' },
  });
  const { token } = await first.json();
  await fetch(${JSON.stringify(apiUrl)} + '/settings', {
    headers: { 'Content-type': 'application/json', 'OPERATING-SYSTEM': 'web', 'AUTHORIZE-KEY': token },
  });
  const line = document.createElement('div');
  line.textContent = ${JSON.stringify(FIRST_SCREEN_TEXT)};
  document.body.appendChild(line);
})();
</script></body></html>`;
}

async function timeToText(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(url);
  await page.getByText(FIRST_SCREEN_TEXT).first().waitFor({ timeout: 30_000 });
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

async function requestsBeforeFirstScreen(browser: Browser, appUrl: string, apiUrl: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const calls: string[] = [];
  let shown = false;
  page.on('request', (request) => {
    if (!shown && request.url().startsWith(apiUrl) && request.method() !== 'OPTIONS') {
      calls.push(`${request.method()} ${request.url().slice(apiUrl.length + 1)}`);
    }
  });
  await page.goto(appUrl);
  await page.getByText(FIRST_SCREEN_TEXT).waitFor({ timeout: 30_000 });
  shown = true;
  await context.close();
  return calls;
}

function mainBundle(dir: string): Buffer {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const main = readdirSync(jsDir).find((name) => name.startsWith('index-') && name.endsWith('.js'));
  if (!main) throw new Error('No main bundle in the web build');
  return readFileSync(join(jsDir, main));
}

export async function benchStartup(): Promise<BenchFigure[]> {
  const outDir = join(__dirname, '..', '.e2e', 'bench-dist');
  const environment = await startAppEnvironment({
    outDir,
    extraPages: (apiUrl) => ({ '/bare.html': barePage(apiUrl) }),
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const bundle = mainBundle(outDir);
    const calls = await requestsBeforeFirstScreen(browser, environment.appUrl, environment.apiUrl);
    const expected = ['GET initialize', 'GET settings'];
    const app: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      bare.push(await timeToText(browser, `${environment.appUrl}/bare.html`));
      app.push(await timeToText(browser, environment.appUrl));
    }
    const ratio = median(app) / Math.max(median(bare), 1);
    return [
      atMost('web build: main JavaScript file, raw', Math.round(bundle.length / 1024), 'KiB', 3072),
      atMost(
        'web build: main JavaScript file, gzip',
        Math.round(gzipSync(bundle).length / 1024),
        'KiB',
        700,
      ),
      {
        name: `start-up: backend requests before the first screen (${calls.join(', ')})`,
        value: calls.length,
        unit: 'count',
        target: expected.length,
        met: JSON.stringify(calls) === JSON.stringify(expected),
      },
      atMost(
        `start-up: first real screen / bare initialize+settings page (median ${median(app)} ms / ${median(bare)} ms)`,
        Number(ratio.toFixed(2)),
        'ratio',
        3,
      ),
    ];
  } finally {
    await browser.close();
    await environment.close();
  }
}
