import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';

// Identifiers of the chain's sign-in and map accounts come from the environment of the build.
const env = (name: string, fallback = '') => process.env[name] || fallback;

// The operator's details named in the consents (read by src/app/settings.ts). A production
// build (production mode, or the production build profile) stops without any of them.
export const OPERATOR_SETTINGS = [
  'EXPO_PUBLIC_OPERATOR_NAME',
  'EXPO_PUBLIC_OPERATOR_SEAT',
  'EXPO_PUBLIC_OPERATOR_NIP',
  'EXPO_PUBLIC_OPERATOR_KRS',
  'EXPO_PUBLIC_OPERATOR_EMAIL',
  'EXPO_PUBLIC_OPERATOR_TERMS_URL',
  'EXPO_PUBLIC_OPERATOR_PRIVACY_POLICY_URL',
];
function withOperatorChecked<T>(config: T): T {
  const missing = OPERATOR_SETTINGS.filter((name) => !env(name).trim());
  const production =
    process.env.NODE_ENV === 'production' || process.env.EAS_BUILD_PROFILE === 'production';
  if (production && missing.length > 0) {
    throw new Error(`A production build needs ${missing.join(', ')} (see .env.example).`);
  }
  return config;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...withOperatorChecked(config),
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
  },
  // The app has no Expo Router; naming the folder the router would use keeps Expo's CLI from
  // guessing it from src/app and saying so at every start.
  extra: { ...config.extra, router: { root: 'src/app' } },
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
