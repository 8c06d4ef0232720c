/*
 * Gathers the platform fakes into one import for tests and puts them all back to their starting
 * state in one call. Each fake keeps its state in its own module, so a fake steered through this
 * index is the same object as one imported from its own path. The adapters that the fakes also
 * provide are not passed on here: tests get the controls, while the code under test reaches the
 * adapters through the module mocks.
 */
import { fakeAlert } from '@/platform/testing/fakeAlert';
import { fakeAppleSignIn } from '@/platform/testing/fakeAppleSignIn';
import { fakeBlurView } from '@/platform/testing/fakeBlurView';
import { fakeCachedImage } from '@/platform/testing/fakeCachedImage';
import { fakeCrashReports } from '@/platform/testing/fakeCrashReports';
import { fakeDevice } from '@/platform/testing/fakeDevice';
import { fakeFacebookSignIn } from '@/platform/testing/fakeFacebookSignIn';
import { fakeFonts } from '@/platform/testing/fakeFonts';
import { fakeGoogleSignIn } from '@/platform/testing/fakeGoogleSignIn';
import { fakeImagePrefetch } from '@/platform/testing/fakeImagePrefetch';
import { fakeKeyValueStore } from '@/platform/testing/fakeKeyValueStore';
import { fakeLinking } from '@/platform/testing/fakeLinking';
import { fakeLocalNotifications } from '@/platform/testing/fakeLocalNotifications';
import { fakeLocation } from '@/platform/testing/fakeLocation';
import { fakeMaps } from '@/platform/testing/fakeMaps';
import { fakeNetwork } from '@/platform/testing/fakeNetwork';
import { fakePageStart } from '@/platform/testing/fakePageStart';
import { fakePlatformName } from '@/platform/testing/fakePlatformName';
import { fakePush } from '@/platform/testing/fakePush';
import { fakeScreenSize } from '@/platform/testing/fakeScreenSize';
import { fakeScrollLinkedOffset } from '@/platform/testing/fakeScrollLinkedOffset';
import { fakeSecureStore } from '@/platform/testing/fakeSecureStore';
import { fakeSplashScreen } from '@/platform/testing/fakeSplashScreen';
import { fakeStatusBar } from '@/platform/testing/fakeStatusBar';
import { fakeTracking } from '@/platform/testing/fakeTracking';
import { fakeUpdates } from '@/platform/testing/fakeUpdates';
import { fakeWebPage } from '@/platform/testing/fakeWebPage';

export type { ShownAlert } from '@/platform/testing/fakeAlert';
export type { ScheduledNotification } from '@/platform/testing/fakeLocalNotifications';

export {
  fakeAlert,
  fakeAppleSignIn,
  fakeBlurView,
  fakeCachedImage,
  fakeCrashReports,
  fakeDevice,
  fakeFacebookSignIn,
  fakeFonts,
  fakeGoogleSignIn,
  fakeImagePrefetch,
  fakeKeyValueStore,
  fakeLinking,
  fakeLocalNotifications,
  fakeLocation,
  fakeMaps,
  fakeNetwork,
  fakePageStart,
  fakePlatformName,
  fakePush,
  fakeScreenSize,
  fakeScrollLinkedOffset,
  fakeSecureStore,
  fakeSplashScreen,
  fakeStatusBar,
  fakeTracking,
  fakeUpdates,
  fakeWebPage,
};

// The Jest setup runs this before every test; a test may run it again to start over.
export function resetPlatformFakes() {
  // This list is kept by hand beside the export list above. A fake that is exported but left out
  // here would carry its state from one test into the next one of the same test file. An entry
  // needs a `reset` method that works in place, because tests hold on to the imported objects and,
  // for some fakes, to the arrays or maps inside them.
  [
    fakeAlert,
    fakeAppleSignIn,
    fakeBlurView,
    fakeCachedImage,
    fakeCrashReports,
    fakeDevice,
    fakeFacebookSignIn,
    fakeFonts,
    fakeGoogleSignIn,
    fakeImagePrefetch,
    fakeKeyValueStore,
    fakeLinking,
    fakeLocalNotifications,
    fakeLocation,
    fakeMaps,
    fakeNetwork,
    fakePageStart,
    fakePlatformName,
    fakePush,
    fakeScreenSize,
    fakeScrollLinkedOffset,
    fakeSecureStore,
    fakeSplashScreen,
    fakeStatusBar,
    fakeTracking,
    fakeUpdates,
    fakeWebPage,
  ].forEach((fake) => fake.reset());
}
