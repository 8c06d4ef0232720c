import type { SecureStore } from '@/platform/secureStore';

// The web has no keychain: the entries live in localStorage, which survives a reload.
const key = (service: string) => `secure:${service}`;

export const secureStore = {
  getItem: async (service) => window.localStorage.getItem(key(service)),
  setItem: async (service, value) => window.localStorage.setItem(key(service), value),
  deleteItem: async (service) => window.localStorage.removeItem(key(service)),
} satisfies SecureStore;
