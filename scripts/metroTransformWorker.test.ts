import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// The build's own configuration and the worker it names, loaded in a Node process of their own
// as Metro loads them (Jest's module registry would stand between the worker and Expo's modules).
const TRANSFORM = `
const { readFileSync } = require('node:fs');
const [filename, platform] = process.argv.slice(1);
const config = require('./metro.config.js');
const worker = require(config.transformerPath);
worker
  .transform(config.transformer, process.cwd(), filename, readFileSync(filename), {
    type: 'asset',
    platform,
    dev: false,
    hot: false,
    minify: false,
    projectRoot: process.cwd(),
    publicPath: '/assets',
    customTransformOptions: {},
    unstable_transformProfile: 'default',
    inlineRequires: false,
    experimentalImportSupport: false,
  })
  .then((result) => process.stdout.write(result.output[0].data.code));
`;

/** The module the build makes of an asset of the app for `platform`. */
function assetModule(filename: string, platform: string): string {
  return execFileSync(process.execPath, ['-e', TRANSFORM, filename, platform], {
    cwd: ROOT,
    encoding: 'utf8',
  });
}

/** What the module registers with the asset registry; null when it registers nothing. */
function registered(code: string): { scales: number[]; fileHashes: string[]; name: string } | null {
  // The lazy match stops at the first `})`, and what it holds is parsed as JSON, so it relies on
  // the object being printed with quoted keys and on no value containing `})`.
  const match = /registerAsset\((\{[\s\S]*?\})\)/.exec(code);
  return match ? JSON.parse(match[1]) : null;
}

test('on the web a picture is registered with its 1x, 2x and 3x files, as on phones', () => {
  const asset = registered(assetModule('assets/icons/tab-bar/btn_home.png', 'web'));
  expect(asset).toMatchObject({ name: 'btn_home', scales: [1, 2, 3] });
  expect(asset?.fileHashes).toHaveLength(3);
});

test('on the web a font stays as the build makes it: its address, not a registered asset', () => {
  const font = 'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';
  const code = assetModule(font, 'web');
  expect(registered(code)).toBeNull();
  expect(code).toContain('/Roboto_400Regular.ttf');
});
