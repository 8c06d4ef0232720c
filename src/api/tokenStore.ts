import { secureStore } from '@/platform/secureStore';
import { forgetKeptAnswer } from '@/state/keptAnswer';

// The session token issued by the backend lives only in the secure store, under this service name.
export const APP_TOKEN = 'app-token';

export async function getSecureValue(service: string): Promise<string | false> {
  const value = await secureStore.getItem(service);
  return value ?? false;
}

export function setSecureValue(service: string, value: string): Promise<void> {
  return secureStore.setItem(service, value);
}

export async function removeSecureValue(service: string): Promise<void> {
  await secureStore.deleteItem(service);
  // The start-up answer kept for the session goes with its token (logout, deletion).
  if (service === APP_TOKEN) await forgetKeptAnswer();
}
