/*
 * Records in two shared flags whether the code under test has held and hidden the splash screen;
 * hiding does not clear `held`.
 */
import type { SplashScreenService } from '@/platform/splashScreen';

const state = { held: false, hidden: false };

export const fakeSplashScreen = {
  get held() {
    return state.held;
  },
  get hidden() {
    return state.hidden;
  },
  reset() {
    state.held = false;
    state.hidden = false;
  },
};

export const splashScreen = {
  preventAutoHide() {
    state.held = true;
  },
  hide() {
    state.hidden = true;
  },
} satisfies SplashScreenService;
