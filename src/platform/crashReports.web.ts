import type { CrashReportOptions, CrashReporter } from '@/platform/crashReports';

type Sdk = typeof import('@/platform/sentryBrowser');

// The web has no build number (no dist). The reporter's code is fetched only once the first
// screen is drawn, so that the start does not wait for it; what happens before is kept (a few
// reports at most) and sent once it is there.
const EARLY_REPORTS = 10;

let options: CrashReportOptions | null = null;
let sdk: Sdk | null = null;
let loading = false;
let route = '';
const early: ((sdk: Sdk) => void)[] = [];

function send(error: unknown, at: string) {
  const capture = (loaded: Sdk) =>
    loaded.captureException(error, at ? { tags: { route: at } } : undefined);
  if (sdk) capture(sdk);
  else if (options && early.length < EARLY_REPORTS) early.push(capture);
}

const onError = (event: ErrorEvent) => send(event.error ?? event.message, route);
const onRejection = (event: PromiseRejectionEvent) => send(event.reason, route);

function stopListening() {
  window.removeEventListener('error', onError);
  window.removeEventListener('unhandledrejection', onRejection);
}

async function load(settings: CrashReportOptions) {
  const loaded = await import('@/platform/sentryBrowser');
  loaded.init({
    dsn: settings.dsn,
    release: settings.release,
    environment: settings.environment,
    sendDefaultPii: false,
    beforeSend: (event) => settings.scrubEvent(event) as typeof event | null,
    beforeBreadcrumb: (breadcrumb) =>
      settings.scrubBreadcrumb(breadcrumb) as typeof breadcrumb | null,
  });
  // The reporter's own handlers take over from here.
  stopListening();
  if (route) loaded.setTag('route', route);
  sdk = loaded;
  early.splice(0).forEach((capture) => capture(loaded));
}

export const crashReporter = {
  start(settings: CrashReportOptions) {
    options = settings;
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
  },
  setRoute(name: string) {
    route = name;
    sdk?.setTag('route', name);
  },
  report(error: unknown, at?: string) {
    send(error, at ?? route);
  },
  afterFirstScreen() {
    if (!options || loading) return;
    loading = true;
    load(options).catch(() => {
      // Without its code (offline, blocked) the page reports nothing.
      stopListening();
      early.length = 0;
      options = null;
    });
  },
} satisfies CrashReporter;
