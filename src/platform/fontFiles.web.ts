import type { FontFiles } from '@/platform/fontFiles';

// On the web the files are WOFF2 subsets, under half the size of the TrueType ones; each is the address of a
// file of the build.

export const FONT_FILES = {
  'Roboto-Light': require('../../assets/fonts/Roboto-Light.woff2'),
  'Roboto-Regular': require('../../assets/fonts/Roboto-Regular.woff2'),
  'Roboto-Bold': require('../../assets/fonts/Roboto-Bold.woff2'),
  'RobotoCondensed-Light': require('../../assets/fonts/RobotoCondensed-Light.woff2'),
  'RobotoCondensed-Regular': require('../../assets/fonts/RobotoCondensed-Regular.woff2'),
  'RobotoCondensed-Bold': require('../../assets/fonts/RobotoCondensed-Bold.woff2'),
} satisfies FontFiles;
