/*
 * Checks the calendar calculations against fixed dates, then against rules that hold in every
 * covered year, and last against the generated file itself. The year range is read from the table
 * built into the app, so a table that covers more years widens the checks with it.
 */
import { readFileSync } from 'node:fs';

import { TRADING_SUNDAY_CALENDAR } from '../src/restaurants/tradingSundays.generated';
import {
  easterSunday,
  FIRST_YEAR,
  GENERATED_FILE,
  generatedSource,
  tradingSundays,
} from './tradingSundays';

/**
 * Takes the day in UTC, as the getUTCDay check below does, so the result does not depend on the
 * time zone of the machine.
 */
const isoDay = (date: Date) => date.toISOString().slice(0, 10);

// The last year of the table built into the app.
const LAST_YEAR = Math.max(...Object.keys(TRADING_SUNDAY_CALENDAR).map(Number));

test.each([
  [2024, '2024-03-31'],
  [2025, '2025-04-20'],
  [2026, '2026-04-05'],
  [2027, '2027-03-28'],
  [2028, '2028-04-16'],
  [2029, '2029-04-01'],
  [2030, '2030-04-21'],
  [2038, '2038-04-25'],
])('Easter %i falls on %s', (year, day) => {
  expect(isoDay(easterSunday(year))).toBe(day);
});

// The published lists.
test.each([
  [
    2024,
    [
      '2024-01-28',
      '2024-03-24',
      '2024-04-28',
      '2024-06-30',
      '2024-08-25',
      '2024-12-15',
      '2024-12-22',
    ],
  ],
  [
    2025,
    [
      '2025-01-26',
      '2025-04-13',
      '2025-04-27',
      '2025-06-29',
      '2025-08-31',
      '2025-12-07',
      '2025-12-14',
      '2025-12-21',
    ],
  ],
])('the trading Sundays of %i', (year, days) => {
  expect(tradingSundays(year).map(isoDay)).toEqual(days);
});

test('a Christmas Eve on a Sunday is not a trading Sunday; the three before it are', () => {
  // 24 December 2028 is a Sunday, so the last three entries must be the 3rd, 10th and 17th, with
  // nothing after them.
  expect(tradingSundays(2028).map(isoDay).slice(-3)).toEqual([
    '2028-12-03',
    '2028-12-10',
    '2028-12-17',
  ]);
});

// The added 1 includes the last year itself: 2024 to 2026 would give a length of 3.
test.each(Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, index) => FIRST_YEAR + index))(
  'every trading Sunday of %i is a Sunday, and none is Easter',
  (year) => {
    const sundays = tradingSundays(year);
    expect(sundays.every((day) => day.getUTCDay() === 0)).toBe(true);
    expect(sundays.map(isoDay)).not.toContain(isoDay(easterSunday(year)));
  },
);

test('the calendar built into the app is the one the script writes', () => {
  // Compares the whole text, so a change to the rules or to the output format fails here until the
  // file is written again.
  expect(readFileSync(GENERATED_FILE, 'utf8')).toBe(generatedSource(FIRST_YEAR, LAST_YEAR));
});
