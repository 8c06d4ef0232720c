import { useEffect } from 'react';

import { localNotifications, type NotificationChannel } from '@/platform/localNotifications';
import { isAndroid } from '@/platform/platformName';
import { push, type PushMessage } from '@/platform/push';

export const REMOTE_CHANNEL: NotificationChannel = {
  id: 'remote',
  name: 'Remote',
  importance: 'high',
  visibility: 'public',
};

async function showPushMessage(message: PushMessage) {
  try {
    await localNotifications.createChannel(REMOTE_CHANNEL);
    await localNotifications.display({
      title: message.title,
      body: message.body,
      channelId: REMOTE_CHANNEL.id,
      priority: 'high',
    });
  } catch {
    // A message that cannot be shown is dropped; the next one is tried the same way.
  }
}

/** Shows every push message that arrives in the foreground as a local notification, while the root lives. */
export function useNotificationHandler(): void {
  useEffect(() => {
    if (isAndroid) {
      // The answer does not matter: the app behaves the same either way.
      localNotifications.requestAndroidPostPermission().catch(() => undefined);
    }
    return push.addForegroundMessageListener((message) => {
      void showPushMessage(message);
    });
  }, []);
}
