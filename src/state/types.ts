import type { HomeEntry, MainSlide } from '@/home/types';
import type { MenuCategory } from '@/menu/types';
import type { Offer } from '@/offers/types';
import type { Restaurant } from '@/restaurants/types';

export type Legal = {
  privacy_policy_url?: string | null;
  terms_and_conditions_url?: string | null;
};

/** Everything `initialize` answers besides the token and the customer; unknown fields stay in it. */
export type Configuration = {
  main_slide?: MainSlide | null;
  start_screen?: HomeEntry[] | null;
  offers?: Offer[] | null;
  menu?: MenuCategory[] | null;
  legal?: Legal | null;
  restaurants?: Restaurant[] | null;
  [field: string]: unknown;
};

/** Only its presence is used: a signed-in customer. */
export type Customer = Record<string, unknown>;

export type InitializeAnswer = Configuration & {
  token: string;
  // A record for a signed-in customer; anything else means a guest.
  customer?: unknown;
};

export type NotificationSettings = Record<string, boolean>;

export const DEFAULT_NOTIFICATION_SETTINGS: NotificationSettings = {
  new_dishes_agreement: true,
  new_offers_agreement: true,
  new_restaurants_agreement: true,
};
