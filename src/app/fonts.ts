import { FONT_FILES } from '@/platform/fontFiles';

// The font files under the family names that the theme uses.

/** The fonts of the intro, the only first screen that draws text (Home is all pictures): the
 * launch waits for them before it opens the intro, and they load before the others. */
export const INTRO_FONTS = {
  'Roboto-Regular': FONT_FILES['Roboto-Regular'],
  'RobotoCondensed-Bold': FONT_FILES['RobotoCondensed-Bold'],
};

/** The other fonts, loaded once the first screen is drawn. */
export const LATER_FONTS = {
  'Roboto-Light': FONT_FILES['Roboto-Light'],
  'Roboto-Bold': FONT_FILES['Roboto-Bold'],
  'RobotoCondensed-Light': FONT_FILES['RobotoCondensed-Light'],
  'RobotoCondensed-Regular': FONT_FILES['RobotoCondensed-Regular'],
};
