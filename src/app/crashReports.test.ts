/*
 * Each call of `startCrashReports` is checked by what the fake reporter received: null when the
 * address is empty, the full set of options otherwise.
 */
import { fakeCrashReports } from '@/platform/testing';

import { startCrashReports } from './crashReports';
import { scrubBreadcrumb, scrubEvent } from './scrubReport';
import { VERSION } from './settings';

test('without an address for the reports nothing is started', () => {
  startCrashReports('');
  expect(fakeCrashReports.options).toBeNull();
});

test("with one, the reports carry the app's version and environment and pass the scrubber", () => {
  startCrashReports('https://key@reports.example/7');
  // `toEqual` compares the two scrubbers by identity, so a wrapped copy would fail.
  expect(fakeCrashReports.options).toEqual({
    dsn: 'https://key@reports.example/7',
    release: VERSION,
    environment: 'development',
    scrubEvent,
    scrubBreadcrumb,
  });
});
