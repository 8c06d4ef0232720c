// Expo's transform worker, with one change for the web build: a picture of the app is registered
// with its 1x, 2x and 3x files (as on phones), so that react-native-web's Image takes the file of
// the screen's density. Expo's web export otherwise gives every picture only its 1x file, which
// is blurred on 2x and 3x screens. The registry is the one react-native-web's Image reads (Expo
// maps both names to one module). Other assets (fonts) are left as Expo makes them.
const assetTransformer = require('@expo/metro-config/build/transform-worker/asset-transformer');
const { getUniversalAssetData } = require('@expo/metro-config/build/transform-worker/getAssets');
const { generateAssetCodeFileAst } = require('@expo/metro/metro/Bundler/util');
const path = require('node:path');

const PICTURE = /\.(png|jpe?g|gif|webp)$/i;

const expoTransform = assetTransformer.transform;

assetTransformer.transform = async (args, assetRegistryPath, assetDataPlugins) => {
  const { filename, options } = args;
  if (
    options?.platform !== 'web' ||
    options.customTransformOptions?.dom ||
    !PICTURE.test(filename)
  ) {
    return expoTransform(args, assetRegistryPath, assetDataPlugins);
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
  return {
    ast: { comments: null, ...generateAssetCodeFileAst(assetRegistryPath, asset), errors: [] },
  };
};

module.exports = require('@expo/metro-config/build/transform-worker/transform-worker');
