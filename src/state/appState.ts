/*
 * Holds the app's shared state as jotai cells: a few resettable ones that are written from
 * outside, and read-only ones derived from the configuration or the customer. A derived cell
 * passes the raw field through a reader or a small check, so screens never handle a wrongly typed
 * value themselves, and it is computed again when its source cell changes.
 */
import { atom } from 'jotai';
import { atomWithReset } from 'jotai/utils';

import {
  DEFAULT_NOTIFICATION_SETTINGS,
  type Configuration,
  type Customer,
  type NotificationSettings,
} from './types';
import { isRecord, readCategory, readHomeEntry, readList, readOffer } from './readRecords';

/** Names a cell after its store key, for the developer tools. */
export function named<T extends { debugLabel?: string }>(cell: T, key: string): T {
  // Labels the given cell itself and returns it; jotai tells cells apart by reference, so a copy
  // would be another cell.
  cell.debugLabel = key;
  return cell;
}

/**
 * Null until a configuration is set, and again after a reset.
 */
export const getConfigurationState = named(
  atomWithReset<Configuration | null>(null),
  'getConfigurationState',
);
export const getLoadingState = named(atomWithReset(false), 'getLoadingState');
export const getCustomerState = named(atomWithReset<Customer | null>(null), 'getCustomerState');
export const notificationSettingsState = named(
  atomWithReset<NotificationSettings>(DEFAULT_NOTIFICATION_SETTINGS),
  'notificationSettingsState',
);

// Screens that read these are shown only after the first successful start-up run,
// so the configuration is there; an absent, null or wrongly typed field reads as missing.
export const getMainSlide = named(
  atom((get) => readHomeEntry(get(getConfigurationState)?.main_slide)),
  'getMainSlide',
);
export const getStartScreen = named(
  atom((get) => readList(get(getConfigurationState)?.start_screen, readHomeEntry)),
  'getHomeItems',
);
export const getOffers = named(
  atom((get) => readList(get(getConfigurationState)?.offers, readOffer)),
  'getOffers',
);
export const getMenu = named(
  atom((get) => readList(get(getConfigurationState)?.menu, readCategory)),
  'getMenu',
);
export const getPrivacyPolicyUrl = named(
  atom((get) => textOrNull(legalOf(get(getConfigurationState))?.privacy_policy_url)),
  'getPrivacyPolicyUrl',
);
export const getTermsAndConditionsUrl = named(
  atom((get) => textOrNull(legalOf(get(getConfigurationState))?.terms_and_conditions_url)),
  'getTermsAndConditionsUrl',
);
/**
 * Any record counts, even the empty one that readKeptAnswer gives for a signed-in customer.
 */
export const isCustomerAuthorized = named(
  atom((get) => get(getCustomerState) != null),
  'isCustomerAuthorized',
);

function legalOf(configuration: Configuration | null): Record<string, unknown> | null {
  const legal: unknown = configuration?.legal;
  return isRecord(legal) ? legal : null;
}

/**
 * An empty text becomes null too, leaving callers one value for "no address".
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
