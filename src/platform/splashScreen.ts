import * as SplashScreen from 'expo-splash-screen';

// On the web there is no splash screen; the library does nothing there.
export type SplashScreenService = { preventAutoHide(): void; hide(): void };

// A splash screen that cannot be held or hidden is no reason to stop the start.
function ignoreFailure(run: () => Promise<unknown>) {
  try {
    run().catch(() => undefined);
  } catch {
    // the phone then holds or hides its splash screen by itself
  }
}

export const splashScreen = {
  preventAutoHide: () => ignoreFailure(SplashScreen.preventAutoHideAsync),
  hide: () => ignoreFailure(SplashScreen.hideAsync),
} satisfies SplashScreenService;
