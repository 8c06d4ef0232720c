// Figures of the start-up path in Chromium, against the floor page: a React Native Web page
// built from the app's own libraries that makes the same two calls and draws one line of text.
// Two more floors, the same line drawn inside the navigation and then with all the root's
// libraries, are printed for the record: what the libraries cost before any screen of the app.
// The last of them once more with the two calls sent by the page's own script before the
// floor's code comes, as the app's page does, is a minimal first screen on these libraries, and
// the same with the tab navigator and Home's first row of pictures a minimal Home. The app's own
// screens, their code split into files fetched beside the calls, may come slightly under them.
// The floors are timed on the emulated cheap phone too.
import { chromium, type Browser, type Request } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { brotli } from '../scripts/compressBuild';
import { confirmedCustomer, initializeAnswer } from '../tools/customers';
import { CHROMIUM_ARGS, findChromium, startAppEnvironment } from '../tools/environment';
import { atMost, forTheRecord, median, type BenchFigure } from './figure';
import { FLOORS, HOME_FLOOR, buildFloors, floorPage } from './floor';

const INTRO_TEXT = 'Witaj smakoszu kebsa!';
// Rounds of every page in turn on this machine, and on the emulated phone.
const ROUNDS = 15;
const PHONE_ROUNDS = 5;

// A cheap phone on a mobile network, through Chromium's DevTools protocol.
const PHONE = {
  network: { offline: false, latency: 150, downloadThroughput: 4e6 / 8, uploadThroughput: 1e6 / 8 },
  cpuSlowdown: 4,
};

// The least a page can do: one line of text, no code. Its first paint is the network's and the
// browser's own cost, under which no page paints.
const STATIC_PAGE = `<!doctype html><html lang="pl"><head><meta charset="utf-8"><title>Zafrolo</title></head><body><div>${INTRO_TEXT}</div></body></html>`;

// The bare floor of the old figure: the same two calls in a row from a plain HTML page.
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
  line.textContent = ${JSON.stringify(INTRO_TEXT)};
  document.body.appendChild(line);
})();
</script></body></html>`;
}

// What marks a first screen as drawn: a text in the document, or pictures loaded in the
// document's own <img> elements (checked every frame).
type Goal = { text: string } | { pictures: string[] };

// Notes, in the page itself, the moment the goal is reached.
function watchFirstScreen(goal: Goal): string {
  return `(() => {
  const goal = ${JSON.stringify(goal)};
  const reached = () => { window.__firstScreenAt = performance.now(); };
  if (goal.text) {
    new MutationObserver((_, observer) => {
      if (document.body && document.body.innerText.includes(goal.text)) {
        reached();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
    return;
  }
  const loaded = (url) => Array.from(document.images).some(
    (image) => image.src === url && image.complete && image.naturalWidth > 0,
  );
  const check = () => (goal.pictures.every(loaded) ? reached() : requestAnimationFrame(check));
  requestAnimationFrame(check);
})();`;
}

type StartMeasure = {
  firstScreenAt: number;
  /** The page's first contentful paint. */
  firstPaintAt: number;
  scriptBytes: number;
  callsBefore: string[];
  // Every answer the browser received before the first screen (the page, its files, the calls,
  // the pictures), as it came over the wire: its body's bytes, compressed where it was sent so.
  servedBytes: number;
  requests: number;
};

type Served = { startedAt: number; bytes: number };

type Visit = {
  url: string;
  goal: Goal;
  token?: string;
  phone?: boolean;
  uncompressed?: boolean;
};

/** Opens a page in a fresh browser context and reads when its first screen was reached, how
 * much JavaScript it had fetched by then, and what it had asked of the backend. */
async function measureStart(browser: Browser, apiUrl: string, visit: Visit): Promise<StartMeasure> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (visit.token) {
    await context.addInitScript((token) => {
      window.localStorage.setItem('secure:app-token', token);
    }, visit.token);
  }
  await context.addInitScript(watchFirstScreen(visit.goal));
  const page = await context.newPage();
  if (visit.phone) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    if (visit.uncompressed) {
      await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
    }
  }
  const methods = new Map<string, string>();
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS') methods.set(request.url(), request.method());
  });
  // The browser's own requests too (the favicon, which the page's resource timing leaves out).
  const served: Promise<Served | null>[] = [];
  const onFinished = (request: Request) => {
    if (request.method() === 'OPTIONS') return;
    served.push(
      request.sizes().then(
        (sizes) => ({ startedAt: request.timing().startTime, bytes: sizes.responseBodySize }),
        // Finished as the page closed: after the first screen.
        () => null,
      ),
    );
  };
  page.on('requestfinished', onFinished);
  await page.goto(visit.url);
  await page.waitForFunction(() => '__firstScreenAt' in window, undefined, { timeout: 60_000 });
  const { firstScreenAt, firstPaintAt, timeOrigin, resources } = await page.evaluate(() => ({
    firstScreenAt: (window as unknown as { __firstScreenAt: number }).__firstScreenAt,
    firstPaintAt:
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    timeOrigin: performance.timeOrigin,
    resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      (entry) => ({
        name: entry.name,
        initiatorType: entry.initiatorType,
        startTime: entry.startTime,
        size: entry.decodedBodySize,
      }),
    ),
  }));
  // Requests still on the way have begun after the first screen, or do not count for it.
  // Requests begun before the first screen may still be on their way.
  await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined);
  page.off('requestfinished', onFinished);
  const answers = (await Promise.all(served)).filter((answer) => answer !== null);
  await context.close();
  const servedBefore = answers.filter((answer) => answer.startedAt < timeOrigin + firstScreenAt);
  const servedBytes = servedBefore.reduce((sum, answer) => sum + answer.bytes, 0);
  const before = resources.filter((entry) => entry.startTime < firstScreenAt);
  const scriptBytes = before
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
    .reduce((sum, entry) => sum + entry.size, 0);
  // Calls only: the pictures come from the backend too.
  const callsBefore = before
    .filter((entry) => entry.name.startsWith(apiUrl))
    .filter((entry) => entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest')
    .map((entry) => `${methods.get(entry.name) ?? 'GET'} ${entry.name.slice(apiUrl.length + 1)}`);
  return {
    firstScreenAt,
    firstPaintAt,
    scriptBytes,
    callsBefore,
    servedBytes,
    requests: servedBefore.length,
  };
}

/** A confirmed customer on an installation of its own: its token, and the pictures of the
 * first row of Home's tiles that the backend sends it. */
async function returningCustomer(apiUrl: string): Promise<{ token: string; pictures: string[] }> {
  const { token } = await confirmedCustomer(apiUrl, 'bench');
  const answer = await initializeAnswer(apiUrl, token);
  if (answer.customer == null) throw new Error('The bench customer is not signed in');
  const tiles = Array.isArray(answer.start_screen) ? answer.start_screen.slice(0, 2) : [];
  const pictures = tiles.map((tile: { image_url?: string }) => tile.image_url ?? '');
  if (pictures.length === 0 || pictures.some((url) => !url)) {
    throw new Error('Home has no first row of pictures to wait for');
  }
  return { token: answer.token as string, pictures };
}

function webChunks(dir: string): { name: string; bytes: Buffer }[] {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, bytes: readFileSync(join(jsDir, name)) }));
}

function chunk(dir: string, prefix: string): Buffer {
  const found = webChunks(dir).find(({ name }) => name.startsWith(`${prefix}-`));
  if (!found) throw new Error(`No ${prefix} chunk in the web build`);
  return found.bytes;
}

/** The sizes of the web build's font files. */
function webFaces(dir: string): number[] {
  const fontsDir = join(dir, 'assets', 'assets', 'fonts');
  const faces = readdirSync(fontsDir).filter((name) => name.endsWith('.woff2'));
  if (faces.length === 0) throw new Error('No WOFF2 face in the web build');
  return faces.map((name) => statSync(join(fontsDir, name)).size);
}

const MB = 1e6;
const round2 = (value: number) => Number(value.toFixed(2));
const KiB = (bytes: number) => Math.round(bytes / 1024);

export async function benchStartup(): Promise<BenchFigure[]> {
  const outDir = join(__dirname, '..', '.e2e', 'bench-dist');
  const environment = await startAppEnvironment({
    outDir,
    extraPages: (apiUrl) => ({
      '/bare.html': barePage(apiUrl),
      '/static.html': STATIC_PAGE,
      ...Object.fromEntries(
        FLOORS.map((floor) => [`/${floor}.html`, floorPage(floor, apiUrl, INTRO_TEXT)]),
      ),
      '/librariesEarly.html': floorPage('libraries', apiUrl, INTRO_TEXT, { callsFromPage: true }),
      '/homeFloor.html': floorPage(HOME_FLOOR, apiUrl, INTRO_TEXT, { callsFromPage: true }),
    }),
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    await buildFloors(outDir);
    const { apiUrl, appUrl } = environment;
    const customer = await returningCustomer(apiUrl);
    const visits: Record<
      | 'static'
      | 'bare'
      | (typeof FLOORS)[number]
      | 'librariesEarly'
      | 'homeFloor'
      | 'intro'
      | 'home',
      Visit
    > = {
      static: { url: `${appUrl}/static.html`, goal: { text: INTRO_TEXT } },
      bare: { url: `${appUrl}/bare.html`, goal: { text: INTRO_TEXT } },
      ...(Object.fromEntries(
        FLOORS.map((floor) => [
          floor,
          { url: `${appUrl}/${floor}.html`, goal: { text: INTRO_TEXT } },
        ]),
      ) as Record<(typeof FLOORS)[number], Visit>),
      librariesEarly: { url: `${appUrl}/librariesEarly.html`, goal: { text: INTRO_TEXT } },
      homeFloor: { url: `${appUrl}/homeFloor.html`, goal: { pictures: customer.pictures } },
      intro: { url: appUrl, goal: { text: INTRO_TEXT } },
      home: { url: appUrl, goal: { pictures: customer.pictures }, token: customer.token },
    };
    const order = [
      'floor',
      'bare',
      'intro',
      'home',
      'navigation',
      'libraries',
      'librariesEarly',
      'homeFloor',
    ] as const;
    // One visit of each first, unmeasured: the server and the browser warm up.
    for (const kind of order) await measureStart(browser, apiUrl, visits[kind]);
    const runs = new Map<string, StartMeasure[]>(order.map((kind) => [kind, []]));
    // Each round takes the pages in turn, starting one further along, so that none gains from
    // the machine's state.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (let step = 0; step < order.length; step += 1) {
        const kind = order[(round + step) % order.length];
        runs.get(kind)!.push(await measureStart(browser, apiUrl, visits[kind]));
      }
    }
    // The site sends its files' Brotli copies as a web host does (the floors, made by the
    // bench, compressed the same); the app's first screens the same uncompressed, for the
    // record. The floors on the phone are for the record too.
    const phoneOrder = [
      ...(
        [
          'intro',
          'home',
          'static',
          'bare',
          'floor',
          'libraries',
          'librariesEarly',
          'homeFloor',
        ] as const
      ).map((kind) => ({
        name: kind as string,
        kind,
        uncompressed: false,
      })),
      { name: 'intro-raw', kind: 'intro', uncompressed: true },
      { name: 'home-raw', kind: 'home', uncompressed: true },
    ] as const;
    const phone = new Map<string, number[]>(phoneOrder.map(({ name }) => [name, []]));
    const phonePaint = new Map<string, number[]>(phoneOrder.map(({ name }) => [name, []]));
    for (let round = 0; round < PHONE_ROUNDS; round += 1) {
      for (let step = 0; step < phoneOrder.length; step += 1) {
        const { name, kind, uncompressed } = phoneOrder[(round + step) % phoneOrder.length];
        const visit = { ...visits[kind], phone: true, uncompressed };
        const measured = await measureStart(browser, apiUrl, visit);
        phone.get(name)!.push(measured.firstScreenAt);
        phonePaint.get(name)!.push(measured.firstPaintAt);
      }
    }
    const phoneSeconds = (kind: string) => round2(median(phone.get(kind)!) / 1000);
    const phonePaintSeconds = (kind: string) => round2(median(phonePaint.get(kind)!) / 1000);

    const time = (kind: string) => median(runs.get(kind)!.map((run) => run.firstScreenAt));
    const scripts = (kind: string) => median(runs.get(kind)!.map((run) => run.scriptBytes));
    const calls = (kind: string) => runs.get(kind)!.at(-1)!.callsBefore;
    const servedKiB = (kind: string) => KiB(median(runs.get(kind)!.map((run) => run.servedBytes)));
    const requests = (kind: string) => median(runs.get(kind)!.map((run) => run.requests));
    const [floor, bare, intro, home, navigation, libraries, librariesEarly, homeFloor] =
      order.map(time);
    const expectedCalls = ['GET initialize', 'GET settings'];
    // The launch sends the device report once Home is placed, which may be before its pictures
    // have loaded; anything else is a call too many.
    const allowedCalls = (kind: string) =>
      kind === 'home' ? [expectedCalls, [...expectedCalls, 'PATCH device']] : [expectedCalls];
    const callsFigure = (screen: string, kind: string) => ({
      name: `start-up, ${screen}: backend calls before the first screen (${calls(kind).join(', ')})`,
      value: calls(kind).filter((name) => name !== 'PATCH device').length,
      unit: 'count' as const,
      target: expectedCalls.length,
      met: allowedCalls(kind).some(
        (allowed) => JSON.stringify(calls(kind)) === JSON.stringify(allowed),
      ),
    });
    const main = chunk(outDir, 'index');
    return [
      atMost(
        'web build: largest font face (WOFF2)',
        Math.max(...webFaces(outDir).map((bytes) => round2(bytes / 1024))),
        'KiB',
        25,
      ),
      atMost('web build: main JavaScript file, raw', KiB(main.length), 'KiB', 3072),
      atMost('web build: main JavaScript file, gzip', KiB(gzipSync(main).length), 'KiB', 700),
      forTheRecord('web build: main JavaScript file, Brotli', KiB(brotli(main).length), 'KiB'),
      forTheRecord(
        'web build: tab area chunk, raw',
        KiB(chunk(outDir, 'TabNavigator').length),
        'KiB',
      ),
      atMost(
        'start-up, new visitor: JavaScript downloaded before the intro, raw',
        round2(scripts('intro') / MB),
        'MB',
        1.1,
      ),
      atMost(
        "start-up, returning customer: JavaScript downloaded before Home's first pictures, raw",
        round2(scripts('home') / MB),
        'MB',
        1.25,
      ),
      atMost(
        'start-up, new visitor: bytes received before the intro, every file and call as served (compressed)',
        servedKiB('intro'),
        'KiB',
        400,
      ),
      atMost(
        "start-up, returning customer: bytes received before Home's first pictures, every file and call as served (compressed)",
        servedKiB('home'),
        'KiB',
        450,
      ),
      forTheRecord('start-up, new visitor: requests before the intro', requests('intro'), 'count'),
      forTheRecord(
        "start-up, returning customer: requests before Home's first pictures",
        requests('home'),
        'count',
      ),
      callsFigure('new visitor', 'intro'),
      callsFigure('returning customer', 'home'),
      atMost(
        `start-up, new visitor: intro / React Native Web floor page (median ${Math.round(intro)} ms / ${Math.round(floor)} ms)`,
        round2(intro / floor),
        'ratio',
        1.5,
      ),
      atMost(
        `start-up, returning customer: Home's first row of pictures / floor page (median ${Math.round(home)} ms / ${Math.round(floor)} ms)`,
        round2(home / floor),
        'ratio',
        1.5,
      ),
      forTheRecord(
        `start-up, new visitor: intro / bare initialize+settings page (median ${Math.round(intro)} ms / ${Math.round(bare)} ms)`,
        round2(intro / bare),
        'ratio',
      ),
      forTheRecord(
        `start-up: navigation floor page (the line as a native stack's first screen) / floor page (median ${Math.round(navigation)} ms / ${Math.round(floor)} ms)`,
        round2(navigation / floor),
        'ratio',
      ),
      forTheRecord(
        `start-up: libraries floor page (the navigation floor with the query cache, state store and translations) / floor page (median ${Math.round(libraries)} ms / ${Math.round(floor)} ms)`,
        round2(libraries / floor),
        'ratio',
      ),
      forTheRecord(
        `start-up: libraries floor page, calls sent by the page before its code / libraries floor page (median ${Math.round(librariesEarly)} ms / ${Math.round(libraries)} ms)`,
        round2(librariesEarly / libraries),
        'ratio',
      ),
      forTheRecord(
        `start-up: Home floor page (the libraries floor with the tab navigator and Home's first row of pictures, calls sent by the page, in one file: a minimal Home on these libraries) / libraries floor page (median ${Math.round(homeFloor)} ms / ${Math.round(libraries)} ms)`,
        round2(homeFloor / libraries),
        'ratio',
      ),
      forTheRecord(
        `start-up, returning customer: Home's first row of pictures / Home floor page (median ${Math.round(home)} ms / ${Math.round(homeFloor)} ms)`,
        round2(home / homeFloor),
        'ratio',
      ),
      atMost(
        `start-up, new visitor: intro / libraries floor page (median ${Math.round(intro)} ms / ${Math.round(libraries)} ms)`,
        round2(intro / libraries),
        'ratio',
        1.1,
      ),
      atMost(
        `start-up, returning customer: Home's first row of pictures / libraries floor page (median ${Math.round(home)} ms / ${Math.round(libraries)} ms)`,
        round2(home / libraries),
        'ratio',
        1.2,
      ),
      forTheRecord(
        `start-up: floor page / bare page (median ${Math.round(floor)} ms / ${Math.round(bare)} ms)`,
        round2(floor / bare),
        'ratio',
      ),
      atMost(
        `cheap phone (4/1 Mbit/s, 150 ms, CPU 4×), new visitor: intro (median of ${PHONE_ROUNDS})`,
        phoneSeconds('intro'),
        's',
        1.5,
      ),
      atMost(
        `cheap phone (4/1 Mbit/s, 150 ms, CPU 4×), returning customer: Home's first row of pictures (median of ${PHONE_ROUNDS})`,
        phoneSeconds('home'),
        's',
        1.8,
      ),
      forTheRecord(
        'cheap phone: static page of one line, first contentful paint',
        phonePaintSeconds('static'),
        's',
      ),
      forTheRecord(
        'cheap phone: bare page that makes the two start-up calls and writes one line, its line',
        phoneSeconds('bare'),
        's',
      ),
      forTheRecord(
        'cheap phone, new visitor: first contentful paint of the intro visit (the launch screen)',
        phonePaintSeconds('intro'),
        's',
      ),
      forTheRecord(
        'cheap phone, returning customer: first contentful paint of the Home visit',
        phonePaintSeconds('home'),
        's',
      ),
      atMost(
        `cheap phone, new visitor: first contentful paint / static one-line page's (median ${phonePaintSeconds('intro')} s / ${phonePaintSeconds('static')} s)`,
        round2(phonePaintSeconds('intro') / phonePaintSeconds('static')),
        'ratio',
        1.5,
      ),
      atMost(
        `cheap phone, new visitor: intro / bare initialize+settings page (median ${phoneSeconds('intro')} s / ${phoneSeconds('bare')} s)`,
        round2(phoneSeconds('intro') / phoneSeconds('bare')),
        'ratio',
        2.0,
      ),
      forTheRecord(
        `cheap phone, returning customer: Home's first row of pictures / Home floor page (median ${phoneSeconds('home')} s / ${phoneSeconds('homeFloor')} s)`,
        round2(phoneSeconds('home') / phoneSeconds('homeFloor')),
        'ratio',
      ),
      forTheRecord(
        'cheap phone, new visitor: intro, files served uncompressed',
        phoneSeconds('intro-raw'),
        's',
      ),
      forTheRecord(
        "cheap phone, returning customer: Home's first row of pictures, files served uncompressed",
        phoneSeconds('home-raw'),
        's',
      ),
      forTheRecord(
        `cheap phone (4/1 Mbit/s, 150 ms, CPU 4×): React Native Web floor page (median of ${PHONE_ROUNDS})`,
        phoneSeconds('floor'),
        's',
      ),
      forTheRecord(
        `cheap phone (4/1 Mbit/s, 150 ms, CPU 4×): libraries floor page (the navigation floor with the query cache, state store and translations) (median of ${PHONE_ROUNDS})`,
        phoneSeconds('libraries'),
        's',
      ),
      forTheRecord(
        `cheap phone (4/1 Mbit/s, 150 ms, CPU 4×): libraries floor page, calls sent by the page before its code (a minimal first screen on these libraries) (median of ${PHONE_ROUNDS})`,
        phoneSeconds('librariesEarly'),
        's',
      ),
      forTheRecord(
        `cheap phone (4/1 Mbit/s, 150 ms, CPU 4×): Home floor page (a minimal Home on these libraries) (median of ${PHONE_ROUNDS})`,
        phoneSeconds('homeFloor'),
        's',
      ),
    ];
  } finally {
    await browser.close();
    await environment.close();
  }
}
