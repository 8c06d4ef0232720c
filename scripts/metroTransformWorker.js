// Expo's transform worker, with one change for the web build: a picture of the app is registered
// with its 1x, 2x and 3x files (as on phones), so that react-native-web's Image takes the file of
// the screen's density. Expo's web export otherwise gives every picture only its 1x file, which
// is blurred on 2x and 3x screens. The registry is the one react-native-web's Image reads (Expo
// maps both names to one module). Other assets (fonts) are left as Expo makes them.
//
// Expo's asset transformer exports read-only bindings, so Expo's worker is given a module of the
// same shape in its place. The project's Metro configuration may have loaded Expo's worker with
// the original already: those modules are loaded again, with this one.
const babel = require('@babel/core');
const path = require('node:path');

const ASSET_TRANSFORMER =
  require.resolve('@expo/metro-config/build/transform-worker/asset-transformer');
const expoAssets = require(ASSET_TRANSFORMER);
const { getUniversalAssetData } = require('@expo/metro-config/build/transform-worker/getAssets');

const PICTURE = /\.(png|jpe?g|gif|webp)$/i;
// What the asset data holds for the build alone, as Metro leaves it out on phones.
const BUILD_ONLY = ['files', 'fileSystemLocation', 'path'];

async function transformToSource(args, assetRegistryPath, assetDataPlugins) {
  const { filename, options } = args;
  if (
    options?.platform !== 'web' ||
    options.customTransformOptions?.dom ||
    !PICTURE.test(filename)
  ) {
    return expoAssets.transformToSource(args, assetRegistryPath, assetDataPlugins);
  }
  const absolutePath = path.resolve(options.projectRoot, filename);
  const data = await getUniversalAssetData(
    absolutePath,
    filename,
    assetDataPlugins,
    options.platform,
    options.publicPath,
    true,
  );
  const asset = { ...data, httpServerLocation: data.httpServerLocation.replace(/\.\.\//g, '_') };
  for (const key of BUILD_ONLY) delete asset[key];
  const registry = JSON.stringify(assetRegistryPath);
  return { code: `module.exports = require(${registry}).registerAsset(${JSON.stringify(asset)});` };
}

async function transform(...args) {
  const { code, reactClientReference } = await transformToSource(...args);
  return { ast: babel.types.file(babel.template.program.ast(code)), reactClientReference };
}

require.cache[ASSET_TRANSFORMER].exports = { __esModule: true, transform, transformToSource };
const WORKER_FOLDER = path.dirname(ASSET_TRANSFORMER) + path.sep;
for (const loaded of Object.keys(require.cache)) {
  if (loaded.startsWith(WORKER_FOLDER) && loaded !== ASSET_TRANSFORMER)
    delete require.cache[loaded];
}

module.exports = require('@expo/metro-config/build/transform-worker/transform-worker');
