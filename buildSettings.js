// The settings a build reads from its environment, by name, and the app's link addresses: read
// by app.config.ts, the native check and the tests. Plain JavaScript, since Expo loads the
// config's own imports without TypeScript, and with nothing to do on loading.
const { firstSegments } = require('./src/app/navigation/appLinkPaths.json');

// The operator's details named in the consents (read by src/app/settings.ts).
const OPERATOR_SETTINGS = [
  'EXPO_PUBLIC_OPERATOR_NAME',
  'EXPO_PUBLIC_OPERATOR_SEAT',
  'EXPO_PUBLIC_OPERATOR_NIP',
  'EXPO_PUBLIC_OPERATOR_KRS',
  'EXPO_PUBLIC_OPERATOR_EMAIL',
  'EXPO_PUBLIC_OPERATOR_TERMS_URL',
  'EXPO_PUBLIC_OPERATOR_PRIVACY_POLICY_URL',
];

// What a store build of the phone app cannot do without: the Android map needs its key
// (Google's SDK stops the app without one), Facebook its app, push and Google sign-in their
// Firebase project files.
const PHONE_RELEASE_SETTINGS = [
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  'GOOGLE_SERVICES_PLIST',
  'GOOGLE_SERVICES_JSON',
];

// Where a build's requests go; a production build has no default for them.
const ADDRESS_SETTINGS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_MENU_URL'];

/**
 * The paths of the chain's web host that open the app's screens (App Links): its front page and
 * those under the first segments of its screens' paths. The host's other pages (a password
 * reset, the legal pages) stay in the browser.
 * @returns {({ path: string } | { pathPrefix: string })[]}
 */
function appLinkPaths() {
  return [
    { path: '/' },
    ...firstSegments.flatMap((/** @type {string} */ segment) => [
      { path: `/${segment}` },
      { pathPrefix: `/${segment}/` },
    ]),
  ];
}

/**
 * Why a build stops, with one line for each setting concerned. Expo's CLI prints an error of
 * this name as its message alone, once, without the stack.
 * @param {string} heading
 * @param {string[]} names
 */
function settingsError(heading, names) {
  const error = new Error([heading, ...names.map((name) => `  ${name}`)].join('\n'));
  error.name = 'ConfigError';
  return error;
}

module.exports = {
  OPERATOR_SETTINGS,
  PHONE_RELEASE_SETTINGS,
  ADDRESS_SETTINGS,
  appLinkPaths,
  settingsError,
};
