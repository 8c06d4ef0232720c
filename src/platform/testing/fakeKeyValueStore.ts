import type { KeyValueStore } from '@/platform/keyValueStore';

const values = new Map<string, string>();
let readError: Error | null = null;
let writeError: Error | null = null;
let writeDelayMs = 0;

// A write that takes its time, as a real store's may: it lands after `writeDelayMs`.
async function landLater(): Promise<void> {
  if (writeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, writeDelayMs));
}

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
  // Every later write lands only after this many milliseconds; deletions stay immediate, so a
  // deletion started after a write lands first unless the caller keeps them in turn.
  slowWrites(ms = 20) {
    writeDelayMs = ms;
  },
  reset() {
    writeDelayMs = 0;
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
    await landLater();
    if (writeError) throw writeError;
    values.set(key, value);
  },
  async removeItem(key) {
    if (writeError) throw writeError;
    values.delete(key);
  },
  async getAllKeys() {
    if (readError) throw readError;
    return [...values.keys()];
  },
} satisfies KeyValueStore;
