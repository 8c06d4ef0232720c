import { t } from '@/i18n';
import { localNotifications } from '@/platform/localNotifications';

import { getCredentialsFromStorage, saveCredentialsToStorage } from './credentialsStorage';
import { DEFAULT_CHANNEL, REGISTER_LATER, SCHEDULED_REMINDERS } from './reminders';

/**
 * Asks for the permission to notify and schedules the three reminders, once per installation.
 * Rejects when the permission request, the store or the channel fails.
 */
async function scheduleReminders(): Promise<void> {
  await localNotifications.requestPermission();
  if ((await getCredentialsFromStorage(REGISTER_LATER)) !== null) return;
  await localNotifications.createChannel(DEFAULT_CHANNEL);
  const now = Date.now();
  await saveCredentialsToStorage(REGISTER_LATER, String(now));
  for (const { id, offset } of SCHEDULED_REMINDERS) {
    // Started one after the other and not waited for.
    localNotifications
      .scheduleAt(
        id,
        {
          title: t(`notifications.${id}.title`),
          body: t(`notifications.${id}.description`),
          channelId: DEFAULT_CHANNEL.id,
          priority: 'high',
        },
        now + offset,
      )
      .catch(() => undefined);
  }
}

export function useNotificationScheduler(): () => Promise<void> {
  return scheduleReminders;
}
