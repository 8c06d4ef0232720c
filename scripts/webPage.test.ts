/*
 * Checks the page writer from both ends. The launch screen is rendered once from a temporary build
 * directory holding nothing but the splash picture, and the tests share that result through
 * `launch`. The first group looks at the rendered markup and styles, the second feeds them with a
 * made-up exported page to `writePage` and reads the string that comes back. The last test reads
 * the real template from `public`.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { renderLaunchPage, usedStyles, writePage } from './webPage';

/**
 * The hash has 32 hex digits because the lookup in the build accepts no other length; with a
 * shorter one the render would throw.
 */
const SPLASH = 'splash.0123456789abcdef0123456789abcdef.png';
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-0123.js';
const COMMON = '/_expo/static/js/web/__common-4567.js';
/**
 * Taken for the main file because its name is `index-` and hex digits; `RUNTIME` and `COMMON` do
 * not fit that pattern.
 */
const MAIN = '/_expo/static/js/web/index-89ab.js';

// The page as `expo export` writes it from public/index.html.
const EXPORTED = `<!doctype html><html lang="pl"><head><title>Zafrolo</title><style id="expo-reset">#root{display:flex}</style><link rel="icon" href="/favicon.ico" /></head><body><noscript>JavaScript</noscript><div id="root"></div><script src="${RUNTIME}" defer></script><script src="${COMMON}" defer></script><script src="${MAIN}" defer></script>
</body></html>`;

let build: string;
let launch: { markup: string; styles: string };

beforeAll(async () => {
  build = mkdtempSync(join(tmpdir(), 'zafrolo-page-'));
  // The first `assets` is the build's picture directory, the second the picture's own folder under
  // the project root.
  mkdirSync(join(build, 'assets', 'assets'), { recursive: true });
  copyFileSync(
    join(__dirname, '..', 'assets', 'splash.png'),
    join(build, 'assets', 'assets', SPLASH),
  );
  launch = await renderLaunchPage(build);
}, 30_000);

afterAll(() => rmSync(build, { recursive: true, force: true }));

describe("the web page's launch screen", () => {
  test('is the splash picture of the build, with the spinner, in the column', () => {
    expect(launch.markup).toContain(`<img src="/assets/assets/${SPLASH}"`);
    expect(launch.markup).toContain('role="progressbar"');
    expect(launch.markup).toContain('aria-label="Ładowanie"');
    expect(launch.markup).toContain('id="launch-column"');
    // The page's colour around the column of a wide window.
    expect(launch.markup).toContain('background-color:rgba(23,35,61,1.00)');
  });

  test("narrows the column on a wide window only, by the app's own sizes", () => {
    expect(launch.styles).toContain(
      '@media (min-width: 601px) { #launch-column { max-width: 430px; } }',
    );
  });

  test('carries the styles its markup uses, and no others', () => {
    const classes = [...launch.markup.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(' '));
    for (const name of classes) expect(launch.styles).toContain(`.${name}{`);
    // The spinner turns without code.
    expect(launch.styles).toMatch(/@keyframes r-[\w-]+\{0%\{transform:rotate\(0deg\);\}/);
    // `.css-b` goes because the markup does not name it; `body` stays because only rules starting
    // with a class are filtered.
    expect(
      usedStyles('.css-a{color:red;}\n.css-b{color:blue;}\nbody{margin:0;}', 'class="css-a"'),
    ).toBe('.css-a{color:red;}\nbody{margin:0;}');
  });
});

describe('the web page', () => {
  const page = () => writePage(EXPORTED, launch);
  const head = () => page().slice(0, page().indexOf('</head>'));
  // A script without a `src` is listed as 'inline', so it would break the expected list instead of
  // passing unseen.
  const scriptsOf = (html: string) =>
    [...html.matchAll(/<script([^>]*)>/g)].map(
      (match) => /src="([^"]+)"/.exec(match[1])?.[1] ?? 'inline',
    );

  test('draws the launch screen in its root element', () => {
    expect(page()).toContain(`<div id="root">${launch.markup}</div>`);
  });

  test("names its scripts in the head, the page's start-up script first, and none inline", () => {
    expect(scriptsOf(head())).toEqual([
      '/start.js',
      RUNTIME,
      COMMON,
      MAIN,
      '/registerServiceWorker.js',
    ]);
    // The head already holds five, so five on the whole page means none was left behind in the
    // body.
    expect(scriptsOf(page())).toHaveLength(5);
    expect(head()).toContain(`<script src="${MAIN}" defer fetchpriority="high"></script>`);
  });

  test('refuses a page that names no main file', () => {
    // With the main file renamed, the runtime and common scripts are still found, but neither
    // counts as the main one.
    expect(() => writePage(EXPORTED.replace(MAIN, '/other.js'), launch)).toThrow(/main file/);
  });
});

test("the development server's page asks for neither the page's start-up script nor the worker", () => {
  const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  expect(template).not.toMatch(/<script|start\.js|registerServiceWorker|sw\.js/);
});
