import {
  getTodayDay,
  isNextSundayTrade,
  TRADE_BAN_SUNDAYS,
  TRADE_SUNDAYS,
} from '@/restaurants/tradingSundays';
import type { DecoratedRestaurant, OpeningPeriod, Restaurant } from '@/restaurants/types';

/**
 * A copy of the restaurant with `is_open_today`, the `open` flag of today's entry (false when
 * it has none). A caller decorating many restaurants passes the day index it took once.
 */
export function decorateRestaurant(
  restaurant: Restaurant,
  today: number = getTodayDay(),
): DecoratedRestaurant {
  const period = restaurant.opening_periods.find((entry) => entry.day === today);
  // Object.assign copies thousands of records several times faster than a spread.
  return Object.assign({}, restaurant, { is_open_today: period?.open ?? false });
}

/**
 * The week below today's line: the entries from today's position on, then those before it,
 * without today's own; an 8-entry week keeps only the Sunday that applies to the coming Sunday.
 */
export function sortOpeningHours(
  today: number,
  periods: readonly OpeningPeriod[],
): OpeningPeriod[] {
  const rotated = [...periods.slice(today), ...periods.slice(0, today)].slice(1);
  if (periods.length !== 8) return rotated;
  const dropped = isNextSundayTrade() ? TRADE_BAN_SUNDAYS : TRADE_SUNDAYS;
  return rotated.filter((entry) => entry.day !== dropped);
}
