/*
 * Records what the app hands to the crash reporter and sends nothing. The reporter writes to a
 * module-level state that tests read through the fake's getters, and reset returns it to the state
 * before the start.
 */
import type { CrashReportOptions, CrashReporter } from '@/platform/crashReports';

type Report = { error: unknown; route: string | undefined };

const state = {
  options: null as CrashReportOptions | null,
  route: '',
  reports: [] as Report[],
  firstScreenCalls: 0,
};

export const fakeCrashReports = {
  /** The options of the start, or null while the reporter has not been started. */
  get options() {
    return state.options;
  },
  get route() {
    return state.route;
  },
  get reports(): readonly Report[] {
    return state.reports;
  },
  get firstScreenCalls() {
    return state.firstScreenCalls;
  },
  reset() {
    state.options = null;
    state.route = '';
    state.reports = [];
    state.firstScreenCalls = 0;
  },
};

export const crashReporter = {
  start(options: CrashReportOptions) {
    state.options = options;
  },
  setRoute(route: string) {
    state.route = route;
  },
  report(error: unknown, route?: string) {
    // Keeps the route exactly as passed: without one the entry holds undefined, not the route last
    // given to setRoute.
    state.reports.push({ error, route });
  },
  afterFirstScreen() {
    state.firstScreenCalls += 1;
  },
} satisfies CrashReporter;
