import { APP_TOKEN, getSecureValue } from '@/api/tokenStore';
import { firstScreenPictures } from '@/home/firstScreenPictures';
import { loadFonts, loadFontsLater } from '@/platform/fonts';
import { prefetchImages } from '@/platform/imagePrefetch';
import { isSignedIn, sendInitializeEarly } from '@/state/startupQuery';

import { INTRO_FONTS, LATER_FONTS } from './fonts';
import { TabArea } from './navigation/TabArea';

/** Starts what the launch screen waits for, the start-up request and the fonts, as soon as the
 * app's code runs: both travel while the screens load, and the launch screen takes them over.
 * A returning installation's first screen is most often Home: the tab area's code travels beside
 * them, and Home's first pictures follow as soon as the answer names a customer. */
export function startLaunch(): void {
  const initialize = sendInitializeEarly();
  // The intro's fonts come first, alone on the network; a failure shows in the launch screen's
  // own loading of them, and a later screen's text then shows in the system font.
  const introFonts = loadFonts(INTRO_FONTS).catch(() => undefined);
  // What the first screen waits for: Home's first pictures, or the intro's fonts. A failed
  // start-up is shown by the launch screen's run.
  const firstScreen = initialize
    .then((answer) =>
      isSignedIn(answer) ? prefetchImages(firstScreenPictures(answer)) : introFonts,
    )
    .catch(() => undefined);
  loadFontsLater(LATER_FONTS, firstScreen).catch(() => undefined);
  getSecureValue(APP_TOKEN)
    .then((token) => (token ? TabArea.preload() : undefined))
    // The tabs load their code again when they are shown.
    .catch(() => undefined);
}
