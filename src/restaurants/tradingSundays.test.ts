/*
 * Checks the generated calendar first, then the three functions that turn the current date into a
 * day index or a yes or no about trade. Those functions take no date, so the tests choose a day by
 * moving a faked clock, which is installed before each test and removed after it. The last test
 * swaps the calendar for a tiny one to reach a turn of the year that needs its own entry.
 */
import { TRADING_SUNDAY_CALENDAR } from '@/restaurants/tradingSundays.generated';
import { getTodayDay, isNextSundayTrade, isTradeSunday } from '@/restaurants/tradingSundays';

// A moment in the middle of the given local day.
function setToday(year: number, month: number, day: number) {
  // Months are passed as 1 to 12, while Date counts them from 0.
  jest.setSystemTime(new Date(year, month - 1, day, 12, 30));
}

// Until a test sets a time, the faked clock starts from the real current time.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  [
    '2024',
    { '01': ['28'], '03': ['24'], '04': ['28'], '06': ['30'], '08': ['25'], '12': ['15', '22'] },
  ],
  [
    '2025',
    { '01': ['26'], '04': ['13', '27'], '06': ['29'], '08': ['31'], '12': ['07', '14', '21'] },
  ],
])('the calendar lists the published trading Sundays of %s', (year, months) => {
  // Months and days are two-digit texts, as the lookup compares them with the formatted date: "7"
  // would never match "07".
  expect(TRADING_SUNDAY_CALENDAR[year]).toEqual(months);
});

test('the calendar covers every year from 2024 on, without a gap', () => {
  const years = Object.keys(TRADING_SUNDAY_CALENDAR).map(Number);
  // Object.keys gives such numeric keys in rising order. With 2025 absent, the second key would be
  // 2026 against an expected 2025.
  expect(years).toEqual(years.map((_, index) => 2024 + index));
});

// Every Sunday past the table's end would read as one without trade.
test('at least three years of the calendar remain (renew it with scripts/tradingSundays.ts)', () => {
  const lastYear = Math.max(...Object.keys(TRADING_SUNDAY_CALENDAR).map(Number));
  // Uses the real year, as this test doesn't move the clock, so it can start to fail with time
  // alone: in 2027 the calendar must reach 2030.
  expect(lastYear - new Date().getFullYear()).toBeGreaterThanOrEqual(3);
});

describe('getTodayDay', () => {
  // getDay counts from Sunday as 0, so Monday's 1 becomes 0 and Saturday's 6 becomes 5. A Sunday
  // becomes 7 when listed and 6 otherwise, also when its whole year is absent.
  test.each([
    { label: 'Monday', date: [2025, 12, 1], expected: 0 },
    { label: 'Wednesday', date: [2025, 12, 3], expected: 2 },
    { label: 'Saturday', date: [2025, 12, 6], expected: 5 },
    { label: 'a listed Sunday', date: [2025, 12, 7], expected: 7 },
    { label: 'an unlisted Sunday', date: [2025, 11, 30], expected: 6 },
    { label: 'a Sunday of a year the calendar lacks', date: [2099, 1, 25], expected: 6 },
  ] as const)('gives $label the index $expected', ({ date: [year, month, day], expected }) => {
    setToday(year, month, day);
    expect(getTodayDay()).toBe(expected);
  });

  test('a Sunday late in the evening is still that Sunday', () => {
    jest.setSystemTime(new Date(2025, 11, 14, 23, 59, 59));
    expect(getTodayDay()).toBe(7);
  });
});

describe('isTradeSunday', () => {
  test.each([
    { label: '27.04.2025', date: [2025, 4, 27], expected: true },
    { label: '20.04.2025 (Easter)', date: [2025, 4, 20], expected: false },
    { label: '22.12.2024', date: [2024, 12, 22], expected: true },
    { label: '28.12.2025', date: [2025, 12, 28], expected: false },
  ] as const)('on $label gives $expected', ({ date: [year, month, day], expected }) => {
    setToday(year, month, day);
    expect(isTradeSunday()).toBe(expected);
  });
});

describe('isNextSundayTrade', () => {
  // The step to the next Sunday is ((6 - weekday + 7) % 7) + 1: 6 days from a Monday, 1 from a
  // Saturday, 7 from a Sunday. On Friday 31 December 2027 it is 2, and day 33 of December rolls
  // over to 2 January 2028, so month and year both change before the lookup.
  test.each([
    { label: 'Monday before a trading Sunday', date: [2025, 4, 21], expected: true },
    { label: 'Saturday before a trading Sunday', date: [2025, 4, 26], expected: true },
    { label: 'Saturday before an unlisted Sunday', date: [2025, 5, 3], expected: false },
    // Sunday looks a week ahead, never at itself.
    { label: 'trading Sunday followed by an unlisted one', date: [2025, 4, 27], expected: false },
    { label: 'Sunday without trade followed by a trading one', date: [2025, 4, 6], expected: true },
    {
      label: 'Friday 31 December 2027, the Sunday being 2 January 2028',
      date: [2027, 12, 31],
      expected: false,
    },
    { label: 'Saturday 24 January 2026', date: [2026, 1, 24], expected: true },
    {
      label: 'Friday 28 January 2028, the Sunday being 30 January',
      date: [2028, 1, 28],
      expected: true,
    },
    {
      label: 'Sunday 29 December 2024, a week before 5 January 2025',
      date: [2024, 12, 29],
      expected: false,
    },
    {
      label: 'Sunday 22 December 2024, followed by 29 December',
      date: [2024, 12, 22],
      expected: false,
    },
    {
      label: 'Sunday 30 December 2029, followed by 6 January 2030',
      date: [2029, 12, 30],
      expected: false,
    },
  ] as const)('on a $label gives $expected', ({ date: [year, month, day], expected }) => {
    setToday(year, month, day);
    expect(isNextSundayTrade()).toBe(expected);
  });

  test('on Saturday 31 December the next Sunday is looked up in January of the next year', () => {
    // Gives the module a registry of its own, so it loads again with the small calendar while the
    // functions imported at the top keep the real one.
    jest.isolateModules(() => {
      // doMock isn't hoisted, so it has to come before the module is loaded. requireActual
      // bypasses mocks only for the module it names; the calendar which that module imports is
      // still the replaced one.
      jest.doMock('@/restaurants/tradingSundays.generated', () => ({
        TRADING_SUNDAY_CALENDAR: { '2034': { '01': ['01'] } },
      }));
      const calendar: typeof import('@/restaurants/tradingSundays') = jest.requireActual(
        '@/restaurants/tradingSundays',
      );
      setToday(2033, 12, 31);
      expect(calendar.isNextSundayTrade()).toBe(true);
      setToday(2034, 1, 1);
      expect(calendar.isTradeSunday()).toBe(true);
      // The Sunday after is 8 January, which the small calendar doesn't list.
      expect(calendar.isNextSundayTrade()).toBe(false);
    });
  });
});
