import type { HomeEntry } from '@/home/types';
import type { MenuCategory, Product } from '@/menu/types';
import type { Offer } from '@/offers/types';
import type { OpeningPeriod, Restaurant } from '@/restaurants/types';
import type { NotificationSettings } from '@/state/types';

// The records of the configuration as the screens may rely on them. A record that is not an
// object, or has no usable identifier, is left out of its list; a known field whose value has
// the wrong type reads as absent, as a missing field does. Unknown fields stay as they came,
// and a record without a wrong field is handed on as it is.

type Check = (value: unknown) => boolean;
type Shape = Record<string, Check>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isFlag: Check = (value) => typeof value === 'boolean';
const isId: Check = (value) => isText(value) || isNumber(value);
const isTarget: Check = (value) => isRecord(value) && isId(value.id);

/** The record without its wrongly typed known fields; null when it is no record at all. */
function readRecord<T>(value: unknown, shape: Shape): T | null {
  if (!isRecord(value)) return null;
  let copy: Record<string, unknown> | undefined;
  for (const [field, check] of Object.entries(shape)) {
    if (value[field] != null && !check(value[field])) {
      copy ??= { ...value };
      delete copy[field];
    }
  }
  return (copy ?? value) as T;
}

/** The entries that read as records; not a list reads as an empty one. */
export function readList<T>(value: unknown, readEntry: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const read: T[] = [];
  let changed = false;
  for (const entry of value) {
    const record = readEntry(entry);
    if (record === null) changed = true;
    else {
      changed ||= record !== entry;
      read.push(record);
    }
  }
  return changed ? read : (value as T[]);
}

/** A record that must carry an identifier to be told apart and opened. */
function readIdentified<T>(value: unknown, shape: Shape): T | null {
  const record = readRecord<T & { id?: unknown }>(value, { id: isId, ...shape });
  return record !== null && record.id != null ? record : null;
}

/** Replaces a field by what its own reader makes of it, when that differs. */
function withField<T extends object>(record: T | null, field: keyof T, read: unknown): T | null {
  if (record === null || record[field] === read) return record;
  return { ...record, [field]: read };
}

const MEAT_VARIANTS: Shape = { with_chicken: isFlag, with_beef: isFlag, vege: isFlag };

export function readHomeEntry(value: unknown): HomeEntry | null {
  return readRecord<HomeEntry>(value, {
    id: isId,
    image_url: isText,
    type: isText,
    url: isText,
    offer: isTarget,
    product: isTarget,
  });
}

export function readOffer(value: unknown): Offer | null {
  return readIdentified<Offer>(value, {
    ...MEAT_VARIANTS,
    title: isText,
    description: isText,
    image_url: isText,
    discount: isId,
    date_to: isText,
    logged_in_users_only: isFlag,
    days_left: isNumber,
    code: isText,
    terms_url: isText,
  });
}

export function readProduct(value: unknown): Product | null {
  return readIdentified<Product>(value, {
    ...MEAT_VARIANTS,
    name: isText,
    description: isText,
    image_url: isText,
    allergens_url: isText,
    nutritional_values_url: isText,
  });
}

export function readCategory(value: unknown): MenuCategory | null {
  const category = readIdentified<MenuCategory>(value, {
    image_url: isText,
    name: isText,
  });
  return withField(category, 'products', readList(category?.products, readProduct));
}

export function readOpeningPeriod(value: unknown): OpeningPeriod | null {
  return readRecord<OpeningPeriod>(value, {
    day: isNumber,
    open: isFlag,
    time_from: isText,
    time_to: isText,
  });
}

export function readRestaurant(value: unknown): Restaurant | null {
  const restaurant = readIdentified<Restaurant>(value, {
    name: isText,
    address: isText,
    city: isText,
    latitude: isNumber,
    longitude: isNumber,
    additional_opening_period_info: isText,
    phone_number: isText,
    delivery_url: isText,
    image_url: isText,
  });
  return withField(
    restaurant,
    'opening_periods',
    readList(restaurant?.opening_periods, readOpeningPeriod),
  );
}

/** The agreements, each a flag: one of another type, null included, reads as absent and so
 * shows no switch. Null when the answer is no record at all. */
export function readNotificationSettings(value: unknown): NotificationSettings | null {
  if (!isRecord(value)) return null;
  const agreements = Object.entries(value);
  const flags = agreements.filter((entry): entry is [string, boolean] => isFlag(entry[1]));
  return flags.length === agreements.length
    ? (value as NotificationSettings)
    : Object.fromEntries(flags);
}
