import * as Notifications from 'expo-notifications';

import { isPushNotification } from '@/platform/notificationOrigin';
import { timeout } from '@/platform/timeout';

// Of a push message only the notification part is read; either text may be missing.
export type PushMessage = {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
};

export type PushService = {
  // The native FCM (Android) or APNs (iOS) token; rejects when the phone gives none.
  getDeviceToken(): Promise<string>;
  // Messages that arrive while the app is in the foreground; the returned function ends the subscription.
  addForegroundMessageListener(listener: (message: PushMessage) => void): () => void;
};

// iOS may leave the token request unanswered (no network, missing entitlement); the start-up
// must not wait for it forever.
const TOKEN_WAIT_MS = 10000;

export const push = {
  async getDeviceToken() {
    const token = await timeout(Notifications.getDevicePushTokenAsync(), TOKEN_WAIT_MS);
    if (typeof token.data !== 'string' || token.data === '') {
      throw new Error('The push service gave no device token');
    }
    return token.data;
  },
  addForegroundMessageListener(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // Notifications the app displays itself arrive here too; passing them on would show them again.
      if (!isPushNotification(notification)) return;
      const { title, body, data } = notification.request.content;
      listener({ title, body, data });
    });
    return () => subscription.remove();
  },
} satisfies PushService;
