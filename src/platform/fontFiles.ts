// The app's font files by the family names the styles use: on phones, TrueType subsets of the
// Roboto faces (scripts/fontSubsets.ts cuts them).
// Each is an asset of the app: a number on phones, the address of a file of the build on the web.
export type FontFiles = Record<string, number | string>;

export const FONT_FILES = {
  'Roboto-Light': require('../../assets/fonts/Roboto-Light.ttf'),
  'Roboto-Regular': require('../../assets/fonts/Roboto-Regular.ttf'),
  'Roboto-Bold': require('../../assets/fonts/Roboto-Bold.ttf'),
  'RobotoCondensed-Light': require('../../assets/fonts/RobotoCondensed-Light.ttf'),
  'RobotoCondensed-Regular': require('../../assets/fonts/RobotoCondensed-Regular.ttf'),
  'RobotoCondensed-Bold': require('../../assets/fonts/RobotoCondensed-Bold.ttf'),
} satisfies FontFiles;
