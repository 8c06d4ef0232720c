import type { NetworkService } from '@/platform/network';

const listeners = new Set<() => void>();
let offline = false;

export const fakeNetwork = {
  get listenerCount() {
    return listeners.size;
  },
  // The phone reports a connection to every current listener.
  connect() {
    offline = false;
    [...listeners].forEach((listener) => listener());
  },
  // The phone reports no connection from now on, until `connect`.
  disconnect() {
    offline = true;
  },
  reset() {
    listeners.clear();
    offline = false;
  },
};

export const network = {
  onConnected(listener) {
    // Wrapped so that the same function subscribed twice counts twice.
    const subscription = () => listener();
    listeners.add(subscription);
    return () => {
      listeners.delete(subscription);
    };
  },
  isOffline: async () => offline,
} satisfies NetworkService;
