const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nativeModules = [
  'expo-secure-store',
  'expo-notifications',
  'expo-location',
  'expo-device',
  'expo-localization',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-apple-authentication',
  'expo-blur',
  'expo-font',
  'expo-image',
  'expo-constants',
  'expo-tracking-transparency',
  'expo-network',
  'expo-updates',
  '@sentry/react-native',
  '@sentry/browser',
  '@react-native-async-storage/async-storage',
  'react-native-maps',
  'react-native-webview',
  'react-native-fbsdk-next',
  '@react-native-google-signin/google-signin',
  'leaflet',
  'react-leaflet',
];

const nativePaths = nativeModules.map((name) => ({
  name,
  message: 'Native services are reached through the adapters in src/platform.',
}));

// The size of the screen is read in one place, so that on the web it is the app's column.
const windowSizePaths = [
  {
    name: 'react-native',
    importNames: ['Dimensions', 'useWindowDimensions'],
    message: 'Sizes come from useScreenSize (src/platform/screenSize) or the theme hooks.',
  },
];

const OPENER_MESSAGE = 'Outside addresses are opened through src/links/outsideAddress.';
const openerPaths = [{ name: '@/platform/linking', message: OPENER_MESSAGE }];

// The manifest's scripts and dependency lists would travel in every bundle.
const manifestPatterns = [
  {
    group: ['**/package.json'],
    message: 'The app reads its version from src/app/appVersion.json.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      '.data/**',
      '.expo/**',
      '.e2e/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...nativePaths, ...openerPaths, ...windowSizePaths],
          patterns: manifestPatterns,
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: windowSizePaths, patterns: manifestPatterns }],
    },
  },
  // The one module that reads the window's size.
  {
    files: ['src/platform/screenSize.tsx', 'src/platform/screenSize.web.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: manifestPatterns }] },
  },
  // The web build's fonts and leaflet's style sheet are assets too (metro.config.js).
  {
    files: ['src/platform/**/*.web.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(woff2|css)$'] }] },
  },
  // The one module that opens outside addresses, under its one rule.
  {
    files: ['src/links/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...nativePaths, ...windowSizePaths], patterns: manifestPatterns },
      ],
    },
  },
]);
