import * as ExpoSecureStore from 'expo-secure-store';

// One secret per service name; the service name is also the account name of the entry.
export type SecureStore = {
  getItem(service: string): Promise<string | null>;
  setItem(service: string, value: string): Promise<void>;
  deleteItem(service: string): Promise<void>;
};

const options = (service: string) => ({ keychainService: service });

export const secureStore = {
  getItem: (service) => ExpoSecureStore.getItemAsync(service, options(service)),
  setItem: (service, value) => ExpoSecureStore.setItemAsync(service, value, options(service)),
  deleteItem: (service) => ExpoSecureStore.deleteItemAsync(service, options(service)),
} satisfies SecureStore;
