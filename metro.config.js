const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Production bundles keep only the exports that the app uses (Expo's tree shaking, which builds
// on the import support below): most of react-native-web's components never reach a phone's
// browser.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

// Expo's configuration, with one debug id in every bundle and its source map, by which the crash
// reports find the source map of the code that failed (a build's or an update's). The reporter's
// session replay, which the app never records, is left out of every bundle: on phones it would
// be a sixth of the reporter's code, linked in for nothing.
const config = getSentryExpoConfig(__dirname, {
  enableSourceContextInDevelopment: false,
  includeWebReplay: false,
});

// Each module runs when its code is first used rather than when the bundle starts: the first
// screen does not wait for the code of screens and services it does not show.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web build's fonts are WOFF2 files. The one style sheet, leaflet's, is a file of the build
// like a picture: the web map links it when its code runs, so that it never travels with the
// page itself (Expo puts every style sheet it compiles into the page's head).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'css'];
config.resolver.sourceExts = config.resolver.sourceExts.filter((extension) => extension !== 'css');

// Pictures on the web come in the screen's density (see the worker).
config.transformerPath = require.resolve('./scripts/metroTransformWorker');

module.exports = config;
