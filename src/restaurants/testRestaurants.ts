import type { OpeningPeriod, Restaurant } from '@/restaurants/types';

// Records for the restaurant tests.

/** A week of `days` entries (7 or 8), open 10:00 to 22:00 unless `closed` names the day. */
export function week(days: 7 | 8, closed: number[] = []): OpeningPeriod[] {
  return Array.from({ length: days }, (_, day) => ({
    day,
    open: !closed.includes(day),
    time_from: '10:00',
    time_to: '22:00',
  }));
}

export function restaurant(fields: Partial<Restaurant> & Pick<Restaurant, 'id'>): Restaurant {
  return {
    name: `Zafrolo ${fields.id}`,
    address: `ul. Długa ${fields.id}`,
    city: 'Kraków',
    latitude: 50.06,
    longitude: 19.94,
    opening_periods: week(7),
    image_url: `https://example.com/${fields.id}.png`,
    ...fields,
  };
}

// Clock settings: Saturday 26 April 2025 comes before a trading Sunday (27 April), Saturday
// 19 April 2025 before Easter Sunday, when shops are shut.
export const BEFORE_TRADING_SUNDAY = new Date(2025, 3, 26, 12);
export const BEFORE_SUNDAY_WITHOUT_TRADE = new Date(2025, 3, 19, 12);
