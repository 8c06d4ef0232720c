import { secureStore } from '@/platform/secureStore';
import { forgetKeptAnswer } from '@/state/keptAnswer';

// The session token issued by the backend lives only in the secure store, under this service name.
export const APP_TOKEN = 'app-token';

// Writes and removals go one after another, in the order they were asked for, however long each
// takes: a removal asked for after a write always wins. Reads wait for the changes asked before.
let pending: Promise<unknown> = Promise.resolve();
let changing = 0;

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  changing += 1;
  const next = pending.then(step, step).finally(() => {
    changing -= 1;
  });
  pending = next.catch(() => undefined);
  return next;
}

export async function getSecureValue(service: string): Promise<string | false> {
  // Without a change under way the store is read at once, in the order of the reads.
  if (changing > 0) await pending;
  const value = await secureStore.getItem(service);
  return value ?? false;
}

export function setSecureValue(service: string, value: string): Promise<void> {
  return inTurn(() => secureStore.setItem(service, value));
}

export function removeSecureValue(service: string): Promise<void> {
  return inTurn(async () => {
    await secureStore.deleteItem(service);
    // The start-up answer kept for the session goes with its token (logout, deletion).
    if (service === APP_TOKEN) await forgetKeptAnswer();
  });
}
