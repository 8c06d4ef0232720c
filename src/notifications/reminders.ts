import type { NotificationChannel } from '@/platform/localNotifications';

// Marks the installation as reminded once: the time of the scheduling, in milliseconds.
export const REGISTER_LATER = 'register_later';

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'Default Channel',
  importance: 'high',
  visibility: 'public',
};

const DAY_MS = 86400000;

/** The three reminders to register, 1, 8 and 30 days after the guest chose to register later. */
export const SCHEDULED_REMINDERS = [
  { id: 'schedule_reminder_1', offset: DAY_MS },
  { id: 'schedule_reminder_2', offset: 8 * DAY_MS },
  { id: 'schedule_reminder_3', offset: 30 * DAY_MS },
] as const;
