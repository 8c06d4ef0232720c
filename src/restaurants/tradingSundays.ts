import { formatDateTime } from '@/restaurants/formatDateTime';
import { TRADING_SUNDAY_CALENDAR } from '@/restaurants/tradingSundays.generated';

// Day indexes of the two kinds of Sunday in opening periods and in `days_of_week`.
export const TRADE_BAN_SUNDAYS = 6;
export const TRADE_SUNDAYS = 7;

// A year or a month missing from the calendar has no trading Sunday.
function isListed(date: Date): boolean {
  const days = TRADING_SUNDAY_CALENDAR[formatDateTime(date, 'YYYY')]?.[formatDateTime(date, 'MM')];
  return days?.includes(formatDateTime(date, 'DD')) ?? false;
}

/** Whether today's date is a trading Sunday; the weekday is not checked. */
export function isTradeSunday(): boolean {
  return isListed(new Date());
}

/** Whether the first Sunday after today (a week ahead on a Sunday) is a trading Sunday. */
export function isNextSundayTrade(): boolean {
  const today = new Date();
  const daysAhead = ((6 - today.getDay() + 7) % 7) + 1;
  return isListed(new Date(today.getFullYear(), today.getMonth(), today.getDate() + daysAhead));
}

/** Today's day index: 0 Monday … 5 Saturday, then 6 or 7 for a Sunday without or with trade. */
export function getTodayDay(): number {
  const weekday = new Date().getDay();
  if (weekday !== 0) return weekday - 1;
  return isTradeSunday() ? TRADE_SUNDAYS : TRADE_BAN_SUNDAYS;
}
