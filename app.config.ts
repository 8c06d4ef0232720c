import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';

// Identifiers of the chain's sign-in and map accounts come from the environment of the build.
const env = (name: string, fallback = '') => process.env[name] || fallback;

// The chain's web host: its https addresses open the app's screens (App Links, associated domains).
const webHost = env('EXPO_PUBLIC_WEB_HOST');
const appLinks = webHost
  ? [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: webHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]
  : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zafrolo',
  slug: 'zafrolo',
  scheme: 'zafrolo',
  version: pkg.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: env('APP_BUNDLE_ID', 'pl.zafrolo.app'),
    supportsTablet: false,
    usesAppleSignIn: true,
    ...(webHost ? { associatedDomains: [`applinks:${webHost}`] } : {}),
    config: { googleMapsApiKey: env('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY') },
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Twoja lokalizacja pozwala pokazać najbliższe restauracje Zafrolo.',
    },
  },
  android: {
    package: env('APP_BUNDLE_ID', 'pl.zafrolo.app'),
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#000000' },
    config: { googleMaps: { apiKey: env('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY') } },
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
    intentFilters: appLinks,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-apple-authentication',
    ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#000000' }],
    ['expo-notifications', { icon: './assets/ic_notification.png', color: '#CB0000' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Twoja lokalizacja pozwala pokazać najbliższe restauracje Zafrolo.',
      },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: env('EXPO_PUBLIC_FACEBOOK_APP_ID', '0'),
        clientToken: env('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', '0'),
        displayName: 'Zafrolo',
        scheme: `fb${env('EXPO_PUBLIC_FACEBOOK_APP_ID', '0')}`,
      },
    ],
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: env('EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME', 'com.googleusercontent.apps.0') },
    ],
  ],
});
