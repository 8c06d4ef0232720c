import { atom } from 'jotai';
import { atomWithReset } from 'jotai/utils';

import {
  DEFAULT_NOTIFICATION_SETTINGS,
  type Configuration,
  type Customer,
  type NotificationSettings,
} from './types';

/** Names a cell after its store key, for the developer tools. */
export function named<T extends { debugLabel?: string }>(cell: T, key: string): T {
  cell.debugLabel = key;
  return cell;
}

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
// so the configuration is there; an absent or null field reads as missing.
export const getMainSlide = named(
  atom((get) => get(getConfigurationState)?.main_slide ?? null),
  'getMainSlide',
);
export const getStartScreen = named(
  atom((get) => listOrEmpty(get(getConfigurationState)?.start_screen)),
  'getHomeItems',
);
export const getOffers = named(
  atom((get) => listOrEmpty(get(getConfigurationState)?.offers)),
  'getOffers',
);
export const getMenu = named(
  atom((get) => listOrEmpty(get(getConfigurationState)?.menu)),
  'getMenu',
);
export const getPrivacyPolicyUrl = named(
  atom((get) => textOrNull(get(getConfigurationState)?.legal?.privacy_policy_url)),
  'getPrivacyPolicyUrl',
);
export const getTermsAndConditionsUrl = named(
  atom((get) => textOrNull(get(getConfigurationState)?.legal?.terms_and_conditions_url)),
  'getTermsAndConditionsUrl',
);
export const isCustomerAuthorized = named(
  atom((get) => get(getCustomerState) != null),
  'isCustomerAuthorized',
);

function listOrEmpty<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
