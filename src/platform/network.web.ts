import type { NetworkService } from '@/platform/network';

// The browser tells only that it is back online, through its `online` event.
export const network = {
  onConnected(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies NetworkService;
