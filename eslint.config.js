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

// Test libraries and test support are for the tests: the app never imports them.
const testSupportPatterns = [
  {
    group: ['fast-check', '@testing-library/*', '@playwright/*', 'playwright', 'playwright-*'],
    message: 'Test libraries are imported by tests only.',
  },
  {
    // The tests' shared helpers (src/testing, the platform fakes, the server's), the tools of the
    // browser tests, the bench and the scripts, and the browser tests themselves.
    group: ['**/testing', '**/tools', '**/e2e'],
    message: 'Test support is imported by tests only.',
  },
];

// Where the tests and their helpers live; everything else in src/ is the app.
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/platform/testing/**'];

/**
 * The import rule of `files`: the given `paths` and `patterns` everywhere, and in the app's own
 * code (not its tests) also no test libraries and no test support.
 */
function importRule(files, ignores, { paths = [], patterns = [] }) {
  const restricted = (extra) => ['error', { paths, patterns: [...patterns, ...extra] }];
  return [
    {
      files,
      ignores: [...ignores, ...TEST_FILES],
      rules: { 'no-restricted-imports': restricted(testSupportPatterns) },
    },
    {
      files: files.flatMap((glob) => TEST_FILES.map((test) => [glob, test])),
      ignores,
      rules: { 'no-restricted-imports': restricted([]) },
    },
  ];
}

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
  ...importRule(['src/**/*.{ts,tsx}'], ['src/platform/**'], {
    paths: [...nativePaths, ...openerPaths, ...windowSizePaths],
    patterns: manifestPatterns,
  }),
  ...importRule(['src/platform/**/*.{ts,tsx}'], [], {
    paths: windowSizePaths,
    patterns: manifestPatterns,
  }),
  // The one module that reads the window's size.
  ...importRule(['src/platform/screenSize.tsx', 'src/platform/screenSize.web.tsx'], [], {
    patterns: manifestPatterns,
  }),
  // The web build's fonts and leaflet's style sheet are assets too (metro.config.js).
  {
    files: ['src/platform/**/*.web.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(woff2|css)$'] }] },
  },
  // The one module that opens outside addresses, under its one rule.
  ...importRule(['src/links/**/*.{ts,tsx}'], [], {
    paths: [...nativePaths, ...windowSizePaths],
    patterns: manifestPatterns,
  }),
]);
