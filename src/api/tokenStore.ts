import { secureStore } from '@/platform/secureStore';

// The session token issued by the backend lives only in the secure store, under this service name.
export const APP_TOKEN = 'app-token';

export async function getSecureValue(service: string): Promise<string | false> {
  const value = await secureStore.getItem(service);
  return value ?? false;
}

export function setSecureValue(service: string, value: string): Promise<void> {
  return secureStore.setItem(service, value);
}

export function removeSecureValue(service: string): Promise<void> {
  return secureStore.deleteItem(service);
}
