// Writes the web build's page: Expo's index.html with the launch screen drawn into it (the
// splash picture on its colour, from the app's own component through React Native Web), so that
// the page shows it before any code has come, and with its scripts in the head, the app's main
// file first. The app's first render replaces the drawn screen (it does not hydrate it: the
// column and the safe areas measure the window, which the build cannot). The page's own scripts
// (start.js, the service worker's registration) are named here only, so that the development
// server's page asks for neither. Run after `expo export` and before the service worker is
// written: npx tsx scripts/webPage.ts dist
import { build, type Plugin } from 'esbuild';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PAGE_START_SCRIPT } from './pageStartScript';

const ROOT = path.join(__dirname, '..');

/** The app's pictures as the web build names them: `assets/<folder>/<name>.<hash>.<type>`. */
function builtAssets(buildDir: string): Plugin {
  return {
    name: 'built-assets',
    setup(builder) {
      builder.onResolve({ filter: /\.(png|jpe?g)$/ }, (args) => ({
        path: path.resolve(args.resolveDir, args.path),
        namespace: 'built-asset',
      }));
      builder.onLoad({ filter: /.*/, namespace: 'built-asset' }, (args) => {
        const folder = path.dirname(path.relative(ROOT, args.path));
        const type = path.extname(args.path).slice(1);
        const base = path.basename(args.path, `.${type}`);
        const built = readdirSync(path.join(buildDir, 'assets', folder)).find((name) =>
          new RegExp(`^${base}\\.[0-9a-f]{32}\\.${type}$`).test(name),
        );
        if (!built) throw new Error(`${args.path} is not in the web build`);
        const asset = {
          httpServerLocation: `/assets/${folder}`,
          name: built.slice(0, -(type.length + 1)),
          type,
          scales: [1],
        };
        return {
          contents: `module.exports = require('react-native/asset-registry').registerAsset(${JSON.stringify(asset)});`,
          loader: 'js',
          resolveDir: ROOT,
        };
      });
    },
  };
}

/** Renders the launch page with the app's web code (its `.web` variants) in Node. */
export async function renderLaunchPage(
  buildDir: string,
): Promise<{ markup: string; styles: string }> {
  const { outputFiles } = await build({
    entryPoints: [path.join(__dirname, 'webPage', 'launchMarkup.tsx')],
    write: false,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    alias: {
      'react-native': 'react-native-web',
      'react-native/asset-registry': 'react-native-web/dist/modules/AssetRegistry',
    },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    plugins: [builtAssets(path.resolve(buildDir))],
    logLevel: 'silent',
  });
  // The bundle is whole: it needs only Node's own modules.
  const bundle = { exports: {} as typeof import('./webPage/launchMarkup') };
  new Function('module', 'exports', 'require', outputFiles[0].text)(
    bundle,
    bundle.exports,
    require,
  );
  const { markup, styles } = bundle.exports.renderLaunchPage();
  return { markup, styles: usedStyles(styles, markup) };
}

/**
 * The launch page's style rules: React Native Web's sheet holds the rules of every component
 * its code declares; the page keeps the classes its markup uses, the keyframes and the group
 * markers by which the app's own sheet, which takes the element over, orders its rules.
 */
export function usedStyles(styles: string, markup: string): string {
  const classes = new Set(
    [...markup.matchAll(/class="([^"]*)"/g)].flatMap((match) => match[1].split(/\s+/)),
  );
  return styles
    .split('\n')
    .filter((rule) => {
      const name = /^\.([\w-]+)/.exec(rule);
      return name === null || classes.has(name[1]);
    })
    .join('\n');
}

const EXPO_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/** A script of the page, run in the order of the page once it has been read. */
const script = (src: string, extra = '') => `<script src="${src}" defer${extra}></script>`;

/**
 * The page with the launch screen's markup in its root element and its styles and scripts in
 * its head: the page's start-up script (its calls go out while the rest comes; it is small),
 * then the app's code, its main file first among the large ones, then the service worker's
 * registration.
 */
export function writePage(html: string, launch: { markup: string; styles: string }): string {
  const sources = [...html.matchAll(EXPO_SCRIPT)].map((match) => match[1]);
  if (!sources.some((src) => /\/index-[0-9a-f]+\.js$/.test(src))) {
    throw new Error('The exported page names no main file');
  }
  const scripts = [
    script(`/${PAGE_START_SCRIPT}`),
    ...sources.map((src) =>
      script(src, /\/index-[0-9a-f]+\.js$/.test(src) ? ' fetchpriority="high"' : ''),
    ),
    script('/registerServiceWorker.js'),
  ];
  const page = html
    .replace(EXPO_SCRIPT, '')
    .replace('</head>', `${scripts.join('')}${launch.styles}</head>`)
    .replace('<div id="root"></div>', `<div id="root">${launch.markup}</div>`);
  if (!page.includes(launch.markup)) throw new Error('The exported page has no empty root element');
  return page;
}

export async function writeWebPage(buildDir: string): Promise<number> {
  const file = path.join(buildDir, 'index.html');
  if (!existsSync(file)) throw new Error(`No ${file}: run expo export first`);
  const page = writePage(readFileSync(file, 'utf8'), await renderLaunchPage(buildDir));
  writeFileSync(file, page);
  return Buffer.byteLength(page);
}

if (require.main === module) {
  writeWebPage(process.argv[2] ?? 'dist').then(
    (size) => console.log(`Page: index.html with the launch screen (${size} bytes)`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
