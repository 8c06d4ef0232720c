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

// Notes, in the page itself, the moment the first real screen's text appears in the document.
const WATCH_FIRST_SCREEN = `
  new MutationObserver((_, observer) => {
    if (document.body && document.body.innerText.includes(${JSON.stringify(FIRST_SCREEN_TEXT)})) {
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

type StartMeasure = { firstScreenAt: number; apiCallsBefore: string[] };

/** Opens `url` on a fresh installation and reads when the first screen appeared, and what
 * the page had asked of the backend by then. */
async function measureStart(browser: Browser, url: string, apiUrl: string): Promise<StartMeasure> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(WATCH_FIRST_SCREEN);
  const page = await context.newPage();
  const methods = new Map<string, string>();
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS') methods.set(request.url(), request.method());
  });
  await page.goto(url);
  await page.waitForFunction(() => '__firstScreenAt' in window, undefined, { timeout: 30_000 });
  const { firstScreenAt, resources } = await page.evaluate(() => ({
    firstScreenAt: (window as unknown as { __firstScreenAt: number }).__firstScreenAt,
    resources: performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
  }));
  await context.close();
  const apiCallsBefore = resources
    .filter((entry) => entry.name.startsWith(apiUrl) && entry.startTime < firstScreenAt)
    .map((entry) => `${methods.get(entry.name) ?? 'GET'} ${entry.name.slice(apiUrl.length + 1)}`);
  return { firstScreenAt, apiCallsBefore };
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
    const { apiUrl, appUrl } = environment;
    const expected = ['GET initialize', 'GET settings'];
    const app: number[] = [];
    const bare: number[] = [];
    let calls: string[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      bare.push((await measureStart(browser, `${appUrl}/bare.html`, apiUrl)).firstScreenAt);
      const start = await measureStart(browser, appUrl, apiUrl);
      app.push(start.firstScreenAt);
      calls = start.apiCallsBefore;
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
        `start-up: first real screen / bare initialize+settings page (median ${Math.round(median(app))} ms / ${Math.round(median(bare))} ms)`,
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
