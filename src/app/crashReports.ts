import { crashReporter } from '@/platform/crashReports';

import { scrubBreadcrumb, scrubEvent } from './scrubReport';
import { APP_ENVIRONMENT, CRASH_REPORTS_DSN, VERSION } from './settings';

/** Starts the crash reports when the build names where they go; without that setting nothing
 * is started and nothing is ever sent. */
export function startCrashReports(dsn = CRASH_REPORTS_DSN): void {
  if (!dsn) return;
  crashReporter.start({
    dsn,
    release: VERSION,
    environment: APP_ENVIRONMENT,
    scrubEvent,
    scrubBreadcrumb,
  });
}
