import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';

// The font files under the family names that the theme uses.

/** The fonts of the intro, the only first screen that draws text (Home is all pictures): the
 * launch waits for them before it opens the intro, and they load before the others. */
export const INTRO_FONTS = {
  'Roboto-Regular': Roboto_400Regular,
  'RobotoCondensed-Bold': RobotoCondensed_700Bold,
};

/** The other fonts, loaded once the intro's have come. */
export const LATER_FONTS = {
  'Roboto-Light': Roboto_300Light,
  'Roboto-Bold': Roboto_700Bold,
  'RobotoCondensed-Light': RobotoCondensed_300Light,
  'RobotoCondensed-Regular': RobotoCondensed_400Regular,
};
