import type { PushMessage, PushService } from '@/platform/push';

let deviceToken: string | null = null;
let tokenRequests = 0;
const listeners = new Set<(message: PushMessage) => void>();

export const fakePush = {
  // null (the default) makes getDeviceToken reject, as on a phone without push messaging.
  setDeviceToken(token: string | null) {
    deviceToken = token;
  },
  get tokenRequests() {
    return tokenRequests;
  },
  get listenerCount() {
    return listeners.size;
  },
  // Delivers a foreground message to every current listener.
  emitMessage(message: PushMessage) {
    listeners.forEach((listener) => listener(message));
  },
  reset() {
    deviceToken = null;
    tokenRequests = 0;
    listeners.clear();
  },
};

export const push = {
  async getDeviceToken() {
    tokenRequests += 1;
    if (deviceToken === null) throw new Error('No device push token');
    return deviceToken;
  },
  addForegroundMessageListener(listener) {
    // Wrapped so that the same function subscribed twice counts twice.
    const subscription = (message: PushMessage) => listener(message);
    listeners.add(subscription);
    return () => {
      listeners.delete(subscription);
    };
  },
} satisfies PushService;
