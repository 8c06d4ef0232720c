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
// entry tells a new installation, whose first access to an entry deletes what it finds. An app
// whose own storage holds anything of an earlier start was updated, not installed anew (a build
// before the mark left none), and keeps its entry; so does an app that cannot write the mark, which
// would otherwise take every start for a new installation.
export const installationMark = (service: string) => `secure-store-installed:${service}`;

// Checked once per start and entry.
const checked = new Map<string, Promise<void>>();

async function forgetEarlierInstallation(service: string): Promise<void> {
  const mark = installationMark(service);
  if ((await keyValueStore.getItem(mark)) !== null) return;
  const updated = (await keyValueStore.getAllKeys()).length > 0;
  await keyValueStore.setItem(mark, new Date().toISOString());
  if (!updated) await ExpoSecureStore.deleteItemAsync(service, options(service));
}

function checkInstallation(service: string): Promise<void> {
  let check = checked.get(service);
  if (!check) {
    check = forgetEarlierInstallation(service).catch(() => {
      // Without its own storage the app cannot tell: it keeps what it has.
    });
    checked.set(service, check);
  }
  return check;
}

export const secureStore = {
  async getItem(service) {
    await checkInstallation(service);
    return ExpoSecureStore.getItemAsync(service, options(service));
  },
  async setItem(service, value) {
    await checkInstallation(service);
    return ExpoSecureStore.setItemAsync(service, value, options(service));
  },
  async deleteItem(service) {
    await checkInstallation(service);
    return ExpoSecureStore.deleteItemAsync(service, options(service));
  },
} satisfies SecureStore;
