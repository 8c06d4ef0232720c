import type { LocalNotificationService } from '@/platform/localNotifications';

// The web build shows no notifications: every call succeeds without effect, so the flows that
// wait for them go on.
export const localNotifications = {
  requestPermission: async () => false,
  requestAndroidPostPermission: async () => true,
  createChannel: async () => undefined,
  display: async () => undefined,
  scheduleAt: async () => undefined,
  cancel: async () => undefined,
} satisfies LocalNotificationService;
