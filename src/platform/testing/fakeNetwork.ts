import type { NetworkService } from '@/platform/network';

const listeners = new Set<() => void>();

export const fakeNetwork = {
  get listenerCount() {
    return listeners.size;
  },
  // The phone reports a connection to every current listener.
  connect() {
    [...listeners].forEach((listener) => listener());
  },
  reset() {
    listeners.clear();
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
} satisfies NetworkService;
