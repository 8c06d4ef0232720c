import type { SecureStore } from '@/platform/secureStore';

const values = new Map<string, string>();
let readError: Error | null = null;
let writeError: Error | null = null;

export const fakeSecureStore = {
  // The stored secrets by service name; tests may read and fill it directly.
  values,
  // Every later read (or write and delete) rejects with this error; null ends the failure.
  failReads(error: Error | null = new Error('The secure store cannot be read')) {
    readError = error;
  },
  failWrites(error: Error | null = new Error('The secure store cannot be written')) {
    writeError = error;
  },
  reset() {
    values.clear();
    readError = null;
    writeError = null;
  },
};

export const secureStore = {
  async getItem(service) {
    if (readError) throw readError;
    return values.get(service) ?? null;
  },
  async setItem(service, value) {
    if (writeError) throw writeError;
    values.set(service, value);
  },
  async deleteItem(service) {
    if (writeError) throw writeError;
    values.delete(service);
  },
} satisfies SecureStore;
