/*
 * Checks the order of the week shown below today's line and the flag that tells whether a
 * restaurant is open today. An eight-entry week has two Sunday entries, day 6 for one without
 * trade and day 7 for a trading one, so the clock is faked wherever the coming Sunday decides.
 */
import { decorateRestaurant, sortOpeningHours } from '@/restaurants/openingHours';
import {
  BEFORE_SUNDAY_WITHOUT_TRADE,
  BEFORE_TRADING_SUNDAY,
  restaurant,
  week,
} from '@/restaurants/testRestaurants';

// Some cases fake the clock; without this the faked time would leak into the tests that follow.
afterEach(() => {
  jest.useRealTimers();
});

describe('sortOpeningHours', () => {
  // Today's entry goes first, then the Sunday that does not apply. For today 5 before a trading
  // Sunday, the rotation leaves 6, 7, 0, 1, 2, 3, 4 and dropping 6 gives the expected row. Seven
  // days remain when today's own entry is the Sunday that would be dropped.
  test.each`
    days | today | nextSunday       | result
    ${8} | ${0}  | ${'trading'}     | ${[1, 2, 3, 4, 5, 7]}
    ${8} | ${0}  | ${'not trading'} | ${[1, 2, 3, 4, 5, 6]}
    ${8} | ${2}  | ${'not trading'} | ${[3, 4, 5, 6, 0, 1]}
    ${8} | ${5}  | ${'trading'}     | ${[7, 0, 1, 2, 3, 4]}
    ${8} | ${6}  | ${'trading'}     | ${[7, 0, 1, 2, 3, 4, 5]}
    ${8} | ${6}  | ${'not trading'} | ${[0, 1, 2, 3, 4, 5]}
    ${8} | ${7}  | ${'trading'}     | ${[0, 1, 2, 3, 4, 5]}
    ${8} | ${7}  | ${'not trading'} | ${[0, 1, 2, 3, 4, 5, 6]}
    ${7} | ${0}  | ${'trading'}     | ${[1, 2, 3, 4, 5, 6]}
    ${7} | ${0}  | ${'not trading'} | ${[1, 2, 3, 4, 5, 6]}
    ${7} | ${2}  | ${'trading'}     | ${[3, 4, 5, 6, 0, 1]}
    ${7} | ${2}  | ${'not trading'} | ${[3, 4, 5, 6, 0, 1]}
    ${7} | ${6}  | ${'trading'}     | ${[0, 1, 2, 3, 4, 5]}
    ${7} | ${6}  | ${'not trading'} | ${[0, 1, 2, 3, 4, 5]}
  `(
    '$days-entry week, today $today, next Sunday $nextSunday: days $result',
    ({ days, today, nextSunday, result }) => {
      // `today` is passed in directly, so the clock affects only which Sunday is kept.
      jest.useFakeTimers({
        now: nextSunday === 'trading' ? BEFORE_TRADING_SUNDAY : BEFORE_SUNDAY_WITHOUT_TRADE,
      });
      expect(sortOpeningHours(today, week(days)).map((entry) => entry.day)).toEqual(result);
    },
  );

  test('keeps the entries themselves', () => {
    const periods = week(7, [3]);
    expect(sortOpeningHours(2, periods)[0]).toBe(periods[3]);
  });
});

describe('decorateRestaurant', () => {
  // In the last row a seven-entry week has no day 7, and a missing entry counts as closed.
  test.each`
    days | closed | today | open
    ${7} | ${[]}  | ${0}  | ${true}
    ${7} | ${[0]} | ${0}  | ${false}
    ${8} | ${[6]} | ${6}  | ${false}
    ${8} | ${[6]} | ${7}  | ${true}
    ${7} | ${[]}  | ${7}  | ${false}
  `(
    'a $days-entry week closed on days $closed is open on day $today: $open',
    ({ days, closed, today, open }) => {
      const record = restaurant({ id: 1, opening_periods: week(days, closed) });
      const decorated = decorateRestaurant(record, today);
      expect(decorated.is_open_today).toBe(open);
      expect(decorated).toEqual({ ...record, is_open_today: open });
      // The flag must go on a copy; the record passed in stays as it was.
      expect(record).not.toHaveProperty('is_open_today');
    },
  );

  test('takes the day index from the clock when none is given', () => {
    // Sunday 27 April 2025, a trading Sunday: only the entry of day 7 counts.
    jest.useFakeTimers({ now: new Date(2025, 3, 27, 12) });
    // Day 6 is closed, so picking the wrong Sunday entry would give false.
    const record = restaurant({ id: 1, opening_periods: week(8, [6]) });
    expect(decorateRestaurant(record).is_open_today).toBe(true);
  });
});
