import { APP_TOKEN, getSecureValue } from '@/api/tokenStore';
import { firstScreenPictures } from '@/home/firstScreenPictures';
import { loadFonts, loadFontsLater } from '@/platform/fonts';
import { prefetchImages } from '@/platform/imagePrefetch';
import { sendInitializeEarly } from '@/state/earlyStart';
import { isSignedIn } from '@/state/session';

import { INTRO_FONTS, LATER_FONTS } from './fonts';
import { TabArea } from './navigation/TabArea';

/** Starts what the launch screen waits for, the start-up request and the fonts, as soon as the
 * app's code runs: both travel while the screens load, and the launch screen takes them over.
 * A returning installation's first screen is most often Home: the tab area's code travels beside
 * them, and Home's first pictures follow as soon as the answer names a customer. */
export function startLaunch(): void {
  // On the web the page's own script has most often brought the answer by now.
  const initialize = sendInitializeEarly();
  // What the first screen waits for: Home's first pictures (Home draws no text at first), or
  // the intro's two faces, alone on the network. After a failure here the launch's own run may
  // still bring a guest. A failure of the fonts shows in the launch screen's own wait for them,
  // and the text then shows in the system font.
  const firstScreen = initialize
    .then(
      (answer) =>
        isSignedIn(answer) ? prefetchImages(firstScreenPictures(answer)) : loadFonts(INTRO_FONTS),
      () => loadFonts(INTRO_FONTS),
    )
    .catch(() => undefined);
  // Every face once the first screen has what it waits for; the intro's are in by then.
  loadFontsLater({ ...INTRO_FONTS, ...LATER_FONTS }, firstScreen).catch(() => undefined);
  getSecureValue(APP_TOKEN)
    .then((token) => (token ? TabArea.preload() : undefined))
    // The tabs load their code again when they are shown.
    .catch(() => undefined);
}
