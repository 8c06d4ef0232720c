import * as ExpoSecureStore from 'expo-secure-store';

import { keyValueStore } from '@/platform/keyValueStore';

// One secret per service name; the service name is also the account name of the entry.
export type SecureStore = {
  getItem(service: string): Promise<string | null>;
  setItem(service: string, value: string): Promise<void>;
  deleteItem(service: string): Promise<void>;
};

// Readable only while the phone is unlocked, and never restored from a backup onto another phone.
const options = (service: string): ExpoSecureStore.SecureStoreOptions => ({
  keychainService: service,
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
});

// The iOS keychain outlives the app: what a reinstalled app finds there belongs to the
// installation before it. The app's own storage goes with the app, so a mark kept there for each
// entry tells a new installation, whose first access to an entry deletes what it finds.
export const installationMark = (service: string) => `secure-store-installed:${service}`;

const checked = new Map<string, Promise<void>>();

function forgetEarlierInstallation(service: string): Promise<void> {
  let check = checked.get(service);
  if (!check) {
    check = (async () => {
      try {
        if ((await keyValueStore.getItem(installationMark(service))) !== null) return;
      } catch {
        // Without its own storage the app cannot tell; it keeps what it has.
        return;
      }
      await ExpoSecureStore.deleteItemAsync(service, options(service));
      await keyValueStore.setItem(installationMark(service), new Date().toISOString());
    })().catch(() => {
      // Tried again at the next start.
    });
    checked.set(service, check);
  }
  return check;
}

export const secureStore = {
  async getItem(service) {
    await forgetEarlierInstallation(service);
    return ExpoSecureStore.getItemAsync(service, options(service));
  },
  async setItem(service, value) {
    await forgetEarlierInstallation(service);
    return ExpoSecureStore.setItemAsync(service, value, options(service));
  },
  async deleteItem(service) {
    await forgetEarlierInstallation(service);
    return ExpoSecureStore.deleteItemAsync(service, options(service));
  },
} satisfies SecureStore;
