import type { Notification } from 'expo-notifications';

// True for a message of the push service, false for a notification the app posted itself.
export function isPushNotification(notification: Notification): boolean {
  const { trigger } = notification.request;
  return trigger !== null && 'type' in trigger && trigger.type === 'push';
}
