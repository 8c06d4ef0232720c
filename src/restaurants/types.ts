export type OpeningPeriod = {
  // Day index: 0 Monday … 5 Saturday, 6 a Sunday without trade, 7 a trading Sunday.
  day?: number | null;
  open?: boolean | null;
  // Shown exactly as the backend sends them.
  time_from?: string | null;
  time_to?: string | null;
};

/**
 * One restaurant of the configuration, as read from it: a field of the wrong type reads as
 * absent. `opening_periods` holds 7 entries (days 0 to 6) or 8 (days 0 to 7) in rising order, so
 * the entry at position i is day i.
 */
export type Restaurant = {
  id: number | string;
  name?: string | null;
  address?: string | null;
  // Searched, never shown.
  city?: string | null;
  // A restaurant without both is left off the map and comes last by distance.
  latitude?: number | null;
  longitude?: number | null;
  opening_periods: OpeningPeriod[];
  additional_opening_period_info?: string | null;
  phone_number?: string | null;
  delivery_url?: string | null;
  image_url?: string | null;
};

export type DecoratedRestaurant = Restaurant & { is_open_today: boolean };

export type GeoPoint = { latitude: number; longitude: number };

export type RestaurantsViewMode = 'map' | 'list';

/** Trading Sundays by year ("YYYY"), then month ("01" to "12"): days of the month ("DD"). */
export type TradingSundayCalendar = Readonly<
  Record<string, Readonly<Record<string, readonly string[]>>>
>;
