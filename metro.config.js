const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Production bundles keep only the exports that the app uses (Expo's tree shaking, which builds
// on the import support below): most of react-native-web's components never reach a phone's
// browser.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

// Expo's configuration, with one debug id in every bundle and its source map, by which the crash
// reports find the source map of the code that failed (a build's or an update's).
const config = getSentryExpoConfig(__dirname, { enableSourceContextInDevelopment: false });

// Each module runs when its code is first used rather than when the bundle starts: the first
// screen does not wait for the code of screens and services it does not show.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Pictures on the web come in the screen's density (see the worker).
config.transformerPath = require.resolve('./scripts/metroTransformWorker');

module.exports = config;
