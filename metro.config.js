const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Each module runs when its code is first used rather than when the bundle starts: the first
// screen does not wait for the code of screens and services it does not show.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Pictures on the web come in the screen's density (see the worker).
config.transformerPath = require.resolve('./scripts/metroTransformWorker');

module.exports = config;
