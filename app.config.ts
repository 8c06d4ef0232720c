import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import { version as APP_VERSION } from './src/app/appVersion.json';
import {
  ADDRESS_SETTINGS,
  OPERATOR_SETTINGS,
  PHONE_RELEASE_SETTINGS,
  appLinkPaths,
  settingsError,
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

// The environment the build is made for, which the crash reports name too: each build profile
// sets it, and so does a web release or an over-the-air fix (`EXPO_PUBLIC_APP_ENVIRONMENT`).
// Expo's export runs every build in NODE_ENV production, so that mode says nothing.
const appEnvironment = () => env('EXPO_PUBLIC_APP_ENVIRONMENT');

/** Whether this is a build for customers: a release or a tester's build. */
function isReleaseBuild(): boolean {
  return appEnvironment() === 'production' || appEnvironment() === 'preview';
}

// A production build (the production environment, which the production build profile sets)
// stops, naming every setting it lacks or whose address is not https; a store build of the phone
// app also needs the phone settings. Development keeps the development backend's defaults.
function checkProductionSettings() {
  const storeBuild = env('EAS_BUILD_PROFILE') === 'production';
  if (!storeBuild && appEnvironment() !== 'production') return;
  const required = [
    ...ADDRESS_SETTINGS,
    ...OPERATOR_SETTINGS,
    ...(storeBuild ? PHONE_RELEASE_SETTINGS : []),
  ];
  const missing = required.filter((name) => !env(name).trim());
  if (missing.length > 0) {
    throw settingsError('A production build needs these settings (see .env.example):', missing);
  }
  const plain = HTTPS_SETTINGS.filter((name) => env(name).trim() && !isHttps(env(name)));
  if (plain.length > 0) {
    throw settingsError('A production build needs https addresses in:', plain);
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

// Over-the-air fixes, off unless the build's environment names the EAS project's update address
// (EXPO_UPDATES_URL). The runtime version is the fingerprint of the native code, so that a fix
// never reaches a binary whose native side differs; the configuration therefore reads nothing
// that only a build server has (the build profile, the crash reporter's account), or a fix
// published from a developer's machine would carry a runtime version no store build has. The
// channel is written into the binary by EAS Build from the profile's `channel` in eas.json.
// A fix found at a start is used from the next one.
function updatesConfig(): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = env('EXPO_UPDATES_URL');
  if (!url) return { updates: { enabled: false } };
  return {
    updates: { enabled: true, url, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 },
    runtimeVersion: { policy: 'fingerprint' },
  };
}

// What the app tells iOS it collects and why, as the App Store's privacy report reads it. It asks
// for tracking permission because the Facebook SDK tracks once it is granted; the SDK's domain
// for that is named, so that iOS blocks it without the permission.
const collected = (type: string, purposes: string[], tracking = false) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});
const accessed = (type: string, reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: ['ep1.facebook.com'],
  NSPrivacyCollectedDataTypes: [
    // The account: its e-mail address and the backend's customer id.
    collected('EmailAddress', ['AppFunctionality']),
    collected('UserID', ['AppFunctionality'], true),
    // The nearest restaurants, from the position while the map is open.
    {
      ...collected('CoarseLocation', ['AppFunctionality']),
      NSPrivacyCollectedDataTypeLinked: false,
    },
    // Crash reports.
    collected('CrashData', ['AppFunctionality']),
    // The installation's push token and device report, for push messages.
    collected('DeviceID', ['AppFunctionality']),
  ],
  // The reasons React Native and Expo's modules give for the system interfaces they read.
  NSPrivacyAccessedAPITypes: [
    accessed('UserDefaults', ['CA92.1']),
    accessed('FileTimestamp', ['0A2A.1', '3B52.1', 'C617.1']),
    accessed('SystemBootTime', ['35F9.1']),
    accessed('DiskSpace', ['E174.1', '85F4.1']),
  ],
};

const LOCATION_USAGE = 'Twoja lokalizacja pozwala pokazać najbliższe restauracje Zafrolo.';
const TRACKING_USAGE =
  'Logowanie przez Facebooka działa tylko po zgodzie na śledzenie. Zafrolo nie wykorzystuje ' +
  'tej zgody do reklam.';

export default ({ config }: ConfigContext): ExpoConfig => {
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
      privacyManifests: PRIVACY_MANIFEST,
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
    // The web build's split code in shared pieces that come with the screens that use them,
    // rather than one common file that the page loads before its first screen.
    experiments: { chunking: { mode: 'granular' } },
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
      './plugins/withFacebookSdkVersion',
      './plugins/withoutDataTransfer',
      './plugins/withoutLocationServices',
      // The crash reporter's uploads of source maps and debug files; the organization and project
      // come from SENTRY_ORG and SENTRY_PROJECT when the build runs, and a build without
      // SENTRY_AUTH_TOKEN uploads nothing (see the plugin).
      // (Its changes come after the reporter's, so it is named first.)
      './plugins/withCrashReportUploads',
      ['@sentry/react-native/expo', { organization: undefined, project: undefined }],
    ],
  };
  return isReleaseBuild() ? withoutTransportExceptions(appConfig) : appConfig;
};
