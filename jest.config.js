const esmPackages = [
  '((jest-)?react-native[^/]*|@react-native(-community)?)',
  'expo(nent)?',
  'expo-[^/]+',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'jotai',
  'supercluster',
  'kdbush',
  'react-leaflet',
  '@react-leaflet/.*',
  'react-native-maps',
  'react-native-fbsdk-next',
  '@react-native-google-signin/.*',
  'react-native-webview',
].join('|');

const appProject = {
  preset: 'jest-expo',
  // The settling step comes first: it unmounts the screens itself, once they have settled.
  setupFilesAfterEnv: ['<rootDir>/jest.settle.ts', '<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages})/)`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  projects: [
    {
      ...appProject,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // light-my-request (fastify's inject) requires cookie 2, which ships only as an ES module.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
    // Measurements for `npm run bench`, which runs them with BENCH_OUTPUT set; never part of the tests.
    ...(process.env.BENCH_OUTPUT
      ? [
          {
            ...appProject,
            displayName: 'bench',
            testMatch: ['<rootDir>/bench/**/*.bench.{ts,tsx}'],
          },
        ]
      : []),
  ],
};
