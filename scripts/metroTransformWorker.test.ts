/*
 * Runs the transform worker named in the Metro configuration on real asset files and reads the
 * code it generates. assetModule returns that code for one file and platform, and registered takes
 * out of it the object handed to registerAsset. The tests use the two together to tell a picture
 * registered in three densities from a font that is only an address.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

type Transformer = {
  transform: (
    config: object,
    projectRoot: string,
    filename: string,
    data: Buffer,
    options: object,
  ) => Promise<{ output: { data: { code: string } }[] }>;
};

const ROOT = join(__dirname, '..');
// The build's own configuration and the worker it names, loaded as Metro loads them.
const load = createRequire(__filename);
const metroConfig = load('../metro.config.js') as {
  transformerPath: string;
  transformer: object;
};
const worker = load(metroConfig.transformerPath) as Transformer;

/** The module the build makes of an asset of the app for `platform`. */
async function assetModule(filename: string, platform: string): Promise<string> {
  const result = await worker.transform(
    metroConfig.transformer,
    ROOT,
    filename,
    readFileSync(join(ROOT, filename)),
    {
      type: 'asset',
      platform,
      dev: false,
      hot: false,
      minify: false,
      projectRoot: ROOT,
      publicPath: '/assets',
      customTransformOptions: {},
      unstable_transformProfile: 'default',
      inlineRequires: false,
      experimentalImportSupport: false,
    },
  );
  return result.output[0].data.code;
}

/** What the module registers with the asset registry; null when it registers nothing. */
function registered(code: string): { scales: number[]; fileHashes: string[]; name: string } | null {
  // The lazy match stops at the first `})`, and what it holds is parsed as JSON, so it relies on
  // the object being printed with quoted keys and on no value containing `})`.
  const match = /registerAsset\((\{[\s\S]*?\})\)/.exec(code);
  return match ? JSON.parse(match[1]) : null;
}

test('on the web a picture is registered with its 1x, 2x and 3x files, as on phones', async () => {
  const asset = registered(await assetModule('assets/icons/tab-bar/btn_home.png', 'web'));
  expect(asset).toMatchObject({ name: 'btn_home', scales: [1, 2, 3] });
  // One hash for each file: three scales, three hashes.
  expect(asset?.fileHashes).toHaveLength(3);
});

test('on the web a font stays as the build makes it: its address, not a registered asset', async () => {
  const font = 'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';
  const code = await assetModule(font, 'web');
  expect(registered(code)).toBeNull();
  expect(code).toContain('/Roboto_400Regular.ttf');
});
