// Jest setup of the app's tests: every platform adapter is replaced by its in-memory fake, and
// the fakes start empty in every test.
import { resetPlatformFakes } from '@/platform/testing';

// Each factory hands over the fake's own module, the same instance that the testing index imports,
// so what a test sets on a fake is what the app code meets. This works only while a fake exports
// its adapter under the name the app imports. Jest lifts these calls above the imports, which is
// why a factory spells out its path instead of using a variable of this file.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/testing/fakeAlert'));
jest.mock('@/platform/appleSignIn', () => jest.requireActual('@/platform/testing/fakeAppleSignIn'));
jest.mock('@/platform/BlurView', () => jest.requireActual('@/platform/testing/fakeBlurView'));
jest.mock('@/platform/CachedImage', () => jest.requireActual('@/platform/testing/fakeCachedImage'));
jest.mock('@/platform/crashReports', () =>
  jest.requireActual('@/platform/testing/fakeCrashReports'),
);
jest.mock('@/platform/device', () => jest.requireActual('@/platform/testing/fakeDevice'));
jest.mock('@/platform/facebookSignIn', () =>
  jest.requireActual('@/platform/testing/fakeFacebookSignIn'),
);
jest.mock('@/platform/fonts', () => jest.requireActual('@/platform/testing/fakeFonts'));
jest.mock('@/platform/googleSignIn', () =>
  jest.requireActual('@/platform/testing/fakeGoogleSignIn'),
);
jest.mock('@/platform/imagePrefetch', () =>
  jest.requireActual('@/platform/testing/fakeImagePrefetch'),
);
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/platform/testing/fakeKeyValueStore'),
);
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/testing/fakeLinking'));
jest.mock('@/platform/localNotifications', () =>
  jest.requireActual('@/platform/testing/fakeLocalNotifications'),
);
jest.mock('@/platform/maps', () => jest.requireActual('@/platform/testing/fakeMaps'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/testing/fakeNetwork'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/testing/fakeLocation'));
jest.mock('@/platform/pageStart', () => jest.requireActual('@/platform/testing/fakePageStart'));
// The module itself is handed over, not a spread copy: `setOS` reassigns exported variables, and a
// copy would stay at "ios".
jest.mock('@/platform/platformName', () =>
  jest.requireActual('@/platform/testing/fakePlatformName'),
);
jest.mock('@/platform/push', () => jest.requireActual('@/platform/testing/fakePush'));
jest.mock('@/platform/screenSize', () => jest.requireActual('@/platform/testing/fakeScreenSize'));
// Only the adapter is replaced; the fake still computes its offsets with the real
// `useAppliedScrollOffset`.
jest.mock('@/platform/scrollLinkedOffset', () =>
  jest.requireActual('@/platform/testing/fakeScrollLinkedOffset'),
);
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/testing/fakeSecureStore'));
jest.mock('@/platform/splashScreen', () =>
  jest.requireActual('@/platform/testing/fakeSplashScreen'),
);
jest.mock('@/platform/statusBar', () => jest.requireActual('@/platform/testing/fakeStatusBar'));
jest.mock('@/platform/tracking', () => jest.requireActual('@/platform/testing/fakeTracking'));
jest.mock('@/platform/updates', () => jest.requireActual('@/platform/testing/fakeUpdates'));
jest.mock('@/platform/WebPage', () => jest.requireActual('@/platform/testing/fakeWebPage'));

// Registered before the hooks of the test file, so it runs first and leaves alone what a test's
// own `beforeEach` prepares.
beforeEach(() => {
  resetPlatformFakes();
});
