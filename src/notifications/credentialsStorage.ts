import { keyValueStore } from '@/platform/keyValueStore';

/** The text stored under the key, or null when there is none. */
export function getCredentialsFromStorage(key: string): Promise<string | null> {
  return keyValueStore.getItem(key);
}

/** Stores the text under the key unchanged, replacing any earlier one. */
export function saveCredentialsToStorage(key: string, value: string): Promise<void> {
  return keyValueStore.setItem(key, value);
}
