import { crashReporter } from '@/platform/crashReports';
import { timeout } from '@/platform/timeout';
import { updates } from '@/platform/updates';

// Longer than a download of the app's code over a slow connection usually takes; a check that
// has not ended by then is given up (a download already under way still completes).
export const UPDATE_CHECK_MS = 30_000;

/** Looks for a published fix of the app's code; one that is found is used from the next start,
 * never in the middle of this one. Never fails. */
export function checkForUpdate(): Promise<boolean> {
  return timeout(updates.fetchUpdate(), UPDATE_CHECK_MS).catch(() => false);
}

/** What waits until the first screen has been drawn, so that the start never waits for it: the
 * update check, and on the web the crash reporter's code. */
export function afterFirstScreen(): void {
  crashReporter.afterFirstScreen();
  void checkForUpdate();
}
