import type { KeyValueStore } from '@/platform/keyValueStore';

const values = new Map<string, string>();
let readError: Error | null = null;
let writeError: Error | null = null;

export const fakeKeyValueStore = {
  // The stored texts by key; tests may read and fill it directly.
  values,
  // Every later read (or write and removal) rejects with this error; null ends the failure.
  failReads(error: Error | null = new Error('The key-value store cannot be read')) {
    readError = error;
  },
  failWrites(error: Error | null = new Error('The key-value store cannot be written')) {
    writeError = error;
  },
  reset() {
    values.clear();
    readError = null;
    writeError = null;
  },
};

export const keyValueStore = {
  async getItem(key) {
    if (readError) throw readError;
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    if (writeError) throw writeError;
    values.set(key, value);
  },
  async removeItem(key) {
    if (writeError) throw writeError;
    values.delete(key);
  },
} satisfies KeyValueStore;
