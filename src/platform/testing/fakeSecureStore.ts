import type { SecureStore } from '@/platform/secureStore';

const values = new Map<string, string>();
let readError: Error | null = null;
let writeError: Error | null = null;
let writeDelayMs = 0;

// A write that takes its time, as a real store's may: it lands after `writeDelayMs`.
async function landLater(): Promise<void> {
  if (writeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, writeDelayMs));
}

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

export const secureStore = {
  async getItem(service) {
    if (readError) throw readError;
    return values.get(service) ?? null;
  },
  async setItem(service, value) {
    await landLater();
    if (writeError) throw writeError;
    values.set(service, value);
  },
  async deleteItem(service) {
    if (writeError) throw writeError;
    values.delete(service);
  },
} satisfies SecureStore;
