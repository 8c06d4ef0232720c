/*
 * Checks that the web crash reporter holds errors back until the first screen is drawn and then
 * sends them with their routes. The reporting library is mocked and the page's listeners are
 * caught in a map, so the tests can raise page errors by hand. The order of calls matters: start,
 * then the errors, then afterFirstScreen.
 */
import type { CrashReportOptions } from '@/platform/crashReports';

jest.mock('@/platform/sentryBrowser', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setTag: jest.fn(),
}));

const OPTIONS: CrashReportOptions = {
  dsn: 'http://key@127.0.0.1:9/7',
  release: '1.0.0',
  environment: 'development',
  scrubEvent: (event) => event,
  scrubBreadcrumb: (breadcrumb) => breadcrumb,
};

type Listener = (event: unknown) => void;
/**
 * Keeps one listener per event type; adding a second of the same type would replace the first.
 */
let listeners: Map<string, Listener>;

// Each test loads the adapter afresh, in a page whose listeners it can call.
async function loadAdapter() {
  listeners = new Map();
  Object.assign(window, {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  });
  // Drops the loaded modules, so the adapter's own state starts anew. The mock is imported after
  // this as well, to be the same instance that the adapter gets.
  jest.resetModules();
  const adapter = await import('@/platform/crashReports.web');
  const sdk = jest.mocked(await import('@/platform/sentryBrowser'));
  return { reporter: adapter.crashReporter, sdk };
}

/**
 * Waits one timer turn, which lets the promise callbacks already queued run before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the reporter loads after the first screen, and sends what happened before it', async () => {
  const { reporter, sdk } = await loadAdapter();
  reporter.start(OPTIONS);
  reporter.setRoute('Intro');
  const uncaught = new Error('thrown by a timer');
  const rejected = new Error('rejected');
  const caught = new Error('screen cannot be drawn');
  listeners.get('error')!({ error: uncaught });
  listeners.get('unhandledrejection')!({ reason: rejected });
  // Names its own route, which has to win over the "Intro" set before.
  reporter.report(caught, 'VerificationCode');
  await settle();
  expect(sdk.init).not.toHaveBeenCalled();

  reporter.afterFirstScreen();
  await settle();
  expect(sdk.init).toHaveBeenCalledTimes(1);
  expect(sdk.init.mock.calls[0][0]).toMatchObject({
    dsn: OPTIONS.dsn,
    release: '1.0.0',
    environment: 'development',
    sendDefaultPii: false,
  });
  expect(sdk.setTag).toHaveBeenCalledWith('route', 'Intro');
  // The held errors come out in the order they happened, the page's and the app's own mixed.
  expect(sdk.captureException.mock.calls).toEqual([
    [uncaught, { tags: { route: 'Intro' } }],
    [rejected, { tags: { route: 'Intro' } }],
    [caught, { tags: { route: 'VerificationCode' } }],
  ]);
  // From now on the reporter's own handlers catch what is uncaught.
  expect(listeners.size).toBe(0);
});

test('without a start nothing is kept or loaded', async () => {
  const { reporter, sdk } = await loadAdapter();
  reporter.report(new Error('screen cannot be drawn'), 'Home');
  reporter.afterFirstScreen();
  await settle();
  // Without start not even the page's listeners may be added.
  expect(listeners.size).toBe(0);
  expect(sdk.init).not.toHaveBeenCalled();
  expect(sdk.captureException).not.toHaveBeenCalled();
});
