import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

// null for every value the phone or the browser does not know.
export type DeviceInfo = {
  brand: string | null;
  model: string | null;
  operating_system: string | null;
  operating_system_version: string | null;
  // The country of the locale settings, e.g. "PL".
  locale: string | null;
};

export type DeviceService = { getDeviceInfo(): DeviceInfo };

// On the web expo-device reads the browser's user agent (no brand, empty texts when unknown) and
// expo-localization takes the country from the browser's language ("pl-PL" gives "PL").
export const device = {
  getDeviceInfo: () => ({
    brand: Device.brand || null,
    model: Device.modelName || null,
    operating_system: Device.osName || null,
    operating_system_version: Device.osVersion || null,
    locale: getLocales()[0]?.regionCode || null,
  }),
} satisfies DeviceService;
