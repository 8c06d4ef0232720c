import type { PushService } from '@/platform/push';

// The web build has no push messaging: there is no token and no message ever arrives.
export const push = {
  getDeviceToken: () => Promise.reject(new Error('No push messaging on the web')),
  addForegroundMessageListener: () => () => undefined,
} satisfies PushService;
