import { localNotifications } from '@/platform/localNotifications';

import { SCHEDULED_REMINDERS } from './reminders';

/** Cancels the three reminders in order; "register_later" stays, so they are never scheduled again. */
async function removeScheduledReminders(): Promise<void> {
  for (const { id } of SCHEDULED_REMINDERS) {
    await localNotifications.cancel(id);
  }
}

export function useRemoveScheduledNotification(): () => Promise<void> {
  return removeScheduledReminders;
}
