import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import { version as APP_VERSION } from './src/app/appVersion.json';
import eas from './eas.json';
import {
  ADDRESS_SETTINGS,
  OPERATOR_SETTINGS,
  PHONE_RELEASE_SETTINGS,
  appLinkPaths,
} from './buildSettings';

// Identifiers of the chain's sign-in and map accounts come from the environment of the build.
const env = (name: string, fallback = '') => process.env[name] || fallback;

// Every address a production build reaches or shows: passwords and tokens travel to the first,
// and none may go in the clear.
const HTTPS_SETTINGS = [
  ...ADDRESS_SETTINGS,
  'EXPO_PUBLIC_OPERATOR_TERMS_URL',
  'EXPO_PUBLIC_OPERATOR_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_MAP_TILES_URL',
];

const isHttps = (address: string) => /^https:\/\/[^/?#\s]+/i.test(address.trim());

/** Whether this is a build for customers: an export in production mode or a store or tester
 * build. */
function isReleaseBuild(): boolean {
  const profile = env('EAS_BUILD_PROFILE');
  return (
    profile === 'production' ||
    profile === 'preview' ||
    env('ZAFROLO_REQUESTED_NODE_ENV') === 'production'
  );
}

// A production build (NODE_ENV=production, or the production build profile) stops, naming every
// setting it lacks or whose address is not https; a store build of the phone app also needs the
// phone settings. Development keeps the development backend's defaults.
function checkProductionSettings() {
  const storeBuild = env('EAS_BUILD_PROFILE') === 'production';
  if (!storeBuild && env('ZAFROLO_REQUESTED_NODE_ENV') !== 'production') return;
  const required = [
    ...ADDRESS_SETTINGS,
    ...OPERATOR_SETTINGS,
    ...(storeBuild ? PHONE_RELEASE_SETTINGS : []),
  ];
  const missing = required.filter((name) => !env(name).trim());
  if (missing.length > 0) {
    throw new Error(`A production build needs ${missing.join(', ')} (see .env.example).`);
  }
  const plain = HTTPS_SETTINGS.filter((name) => env(name).trim() && !isHttps(env(name)));
  if (plain.length > 0) {
    throw new Error(`A production build needs https addresses in ${plain.join(', ')}.`);
  }
}

// A path setting to a file the native build copies; a wrong path stops here, with its name.
function serviceFile(name: string): string | undefined {
  const file = env(name);
  if (!file) return undefined;
  if (!existsSync(path.resolve(__dirname, file))) {
    throw new Error(`${name} names ${file}, which does not exist`);
  }
  return file;
}

// The chain's web host: the app's own https addresses there open its screens.
function appLinksOf(webHost: string) {
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: appLinkPaths().map((paths) => ({ scheme: 'https', host: webHost, ...paths })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

// Plain http to a computer on the local network is for development builds only: a build for
// customers keeps iOS's default, https everywhere, with no exception.
const withoutTransportExceptions: ConfigPlugin = (config) =>
  withInfoPlist(config, (plistConfig) => {
    delete plistConfig.modResults.NSAppTransportSecurity;
    return plistConfig;
  });

// Crash reports and over-the-air fixes, both off unless the build's environment names them.
// Fixes come from EXPO_UPDATES_URL (the EAS project's update address) on the channel of the build
// profile; the runtime version is the fingerprint of the native code, so that a fix never reaches
// a binary whose native side differs. A fix found at a start is used from the next one.
function updatesConfig(): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = env('EXPO_UPDATES_URL');
  if (!url) return { updates: { enabled: false } };
  const profiles: Record<string, { channel?: string; env?: object }> = eas.build;
  const channel = profiles[env('EAS_BUILD_PROFILE')]?.channel;
  return {
    updates: {
      enabled: true,
      url,
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      ...(channel ? { requestHeaders: { 'expo-channel-name': channel } } : {}),
    },
    runtimeVersion: { policy: 'fingerprint' },
  };
}

// The reporter's plugin uploads the source maps of a build whose environment has the Sentry
// account (SENTRY_AUTH_TOKEN, SENTRY_ORG, SENTRY_PROJECT); without them it is left out, and
// the build neither uploads nor fails.
function crashReportPlugins(): NonNullable<ExpoConfig['plugins']> {
  const organization = env('SENTRY_ORG');
  const project = env('SENTRY_PROJECT');
  if (!env('SENTRY_AUTH_TOKEN') || !organization || !project) return [];
  return [['@sentry/react-native/expo', { organization, project }]];
}

const LOCATION_USAGE = 'Twoja lokalizacja pozwala pokazać najbliższe restauracje Zafrolo.';
const TRACKING_USAGE =
  'Logowanie przez Facebooka działa tylko po zgodzie na śledzenie. Zafrolo nie wykorzystuje ' +
  'tej zgody do reklam.';

export default ({ config }: ConfigContext): ExpoConfig => {
  // `expo export` switches NODE_ENV to production after its first read of the config, for every
  // export; the mode the command was started in is the one asked for, so it is kept here.
  process.env.ZAFROLO_REQUESTED_NODE_ENV ??= process.env.NODE_ENV ?? '';
  checkProductionSettings();
  const iosMapsKey = env('GOOGLE_MAPS_IOS_API_KEY');
  const androidMapsKey = env('GOOGLE_MAPS_ANDROID_API_KEY');
  const facebookAppId = env('EXPO_PUBLIC_FACEBOOK_APP_ID', '0');
  const bundleId = env('APP_BUNDLE_ID', 'pl.zafrolo.app');
  const webHost = env('EXPO_PUBLIC_WEB_HOST');
  const appConfig: ExpoConfig = {
    ...config,
    name: 'Zafrolo',
    slug: 'zafrolo',
    scheme: 'zafrolo',
    version: APP_VERSION,
    ...updatesConfig(),
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: bundleId,
      appleTeamId: process.env.APPLE_TEAM_ID || undefined,
      supportsTablet: false,
      usesAppleSignIn: true,
      ...(webHost ? { associatedDomains: [`applinks:${webHost}`] } : {}),
      googleServicesFile: serviceFile('GOOGLE_SERVICES_PLIST'),
      // Only HTTPS and the system's own cryptography: no export compliance question per upload.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        CFBundleLocalizations: ['pl'],
      },
    },
    android: {
      package: bundleId,
      // Nothing of the app is backed up: its storage, the token store and the Facebook and Google
      // SDKs' sessions all stay on this phone.
      allowBackup: false,
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#000000' },
      googleServicesFile: serviceFile('GOOGLE_SERVICES_JSON'),
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
      intentFilters: webHost ? appLinksOf(webHost) : [],
      // Declared by the template or by libraries for features the app does not use.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'com.google.android.gms.permission.AD_ID',
        // expo-network's, for the Wi-Fi address the app never asks for.
        'android.permission.ACCESS_WIFI_STATE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/icon.png',
    },
    // Read by the map adapter: without a Google key the iOS map is Apple's own, and Android,
    // where only Google's map exists, draws none.
    extra: {
      ...config.extra,
      googleMaps: { ios: Boolean(iosMapsKey), android: Boolean(androidMapsKey) },
      // The app has no Expo Router; naming the folder the router would use keeps Expo's CLI
      // from guessing it from src/app and saying so at every start.
      router: { root: 'src/app' },
    },
    plugins: [
      'expo-font',
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-apple-authentication',
      ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#000000' }],
      ['./plugins/withNotificationIcon', { image: './assets/ic_notification.png' }],
      ['expo-notifications', { color: '#CB0000', defaultChannel: 'remote' }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_USAGE,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'react-native-maps',
        { iosGoogleMapsApiKey: iosMapsKey, androidGoogleMapsApiKey: androidMapsKey },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE }],
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: env('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', '0'),
          displayName: 'Zafrolo',
          scheme: `fb${facebookAppId}`,
        },
      ],
      // Without options it reads the client id and URL scheme from GoogleService-Info.plist.
      '@react-native-google-signin/google-signin',
      './plugins/withPolishRegion',
      ...crashReportPlugins(),
    ],
  };
  return isReleaseBuild() ? withoutTransportExceptions(appConfig) : appConfig;
};
