import * as Sentry from '@sentry/react-native';

/** A report as it is about to leave the phone: the parts of the reporter's event that the app's
 * scrubber reads and rewrites; it keeps none of the others. */
export type ReportEvent = {
  message?: string;
  logentry?: { message?: string; params?: unknown[] };
  transaction?: string;
  fingerprint?: string[];
  exception?: {
    values?: {
      type?: string;
      value?: string;
      module?: string;
      mechanism?: unknown;
      stacktrace?: { frames?: unknown[] };
    }[];
  };
  request?: {
    url?: string;
    method?: string;
    data?: unknown;
    query_string?: unknown;
    cookies?: unknown;
    env?: unknown;
    headers?: Record<string, string>;
  };
  user?: unknown;
  breadcrumbs?: ReportBreadcrumb[];
  extra?: Record<string, unknown>;
  contexts?: Record<string, unknown>;
  tags?: Record<string, unknown>;
};

/** A trace of what happened before a report: a network call, a log line, a navigation, a touch. */
export type ReportBreadcrumb = {
  type?: string;
  level?: string;
  timestamp?: number;
  event_id?: string;
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
};

export type CrashReportOptions = {
  /** Where the reports go (the project's DSN). */
  dsn: string;
  release: string;
  environment: string;
  /** Rewrites every report before it leaves; null keeps it on the phone. */
  scrubEvent: (event: ReportEvent) => ReportEvent | null;
  scrubBreadcrumb: (breadcrumb: ReportBreadcrumb) => ReportBreadcrumb | null;
};

export type CrashReporter = {
  /** From now on uncaught errors and unhandled promise rejections are reported. Until it is
   * called, nothing is reported and nothing is sent. */
  start(options: CrashReportOptions): void;
  /** The screen in front, carried by the later reports as the tag `route`. */
  setRoute(route: string): void;
  /** Reports an error that the app caught, tagged with the screen it broke when one is named. */
  report(error: unknown, route?: string): void;
  /** Told once, when the first screen has been drawn. */
  afterFirstScreen(): void;
};

// On phones the reporter starts with the code, so that errors of the start are seen too; the
// dist (the build number) comes from the native build. Until it has started, the reporter's code
// is not even loaded.
let started = false;

// Read by the native SDK only: the iOS one would keep its own breadcrumbs of network calls, with
// whole addresses, past the app's scrubber; the JavaScript side records them (scrubbed) already.
const NATIVE_OPTIONS = { enableNetworkBreadcrumbs: false };

export const crashReporter = {
  start(options: CrashReportOptions) {
    try {
      Sentry.init({
        ...NATIVE_OPTIONS,
        dsn: options.dsn,
        release: options.release,
        environment: options.environment,
        sendDefaultPii: false,
        beforeSend: (event) => options.scrubEvent(event) as typeof event | null,
        beforeBreadcrumb: (breadcrumb) =>
          options.scrubBreadcrumb(breadcrumb) as typeof breadcrumb | null,
      });
      started = true;
    } catch {
      // A reporter that cannot start reports nothing; the app goes on.
    }
  },
  setRoute(route: string) {
    if (started) Sentry.setTag('route', route);
  },
  report(error: unknown, route?: string) {
    if (started) Sentry.captureException(error, route ? { tags: { route } } : undefined);
  },
  afterFirstScreen() {},
} satisfies CrashReporter;
