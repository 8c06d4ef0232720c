import type { NetworkService } from '@/platform/network';

// The browser tells only whether it is online, and that it is back online through its `online`
// event.
export const network = {
  onConnected(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  isOffline: async () => !navigator.onLine,
} satisfies NetworkService;
