import { useRemoveScheduledNotification } from '@/notifications/useRemoveScheduledNotification';

import { useSessionOperation } from './useSessionOperation';

/**
 * After the backend has accepted a login: cancels the registration reminders and runs the
 * start-up query, whose answer brings the customer; then a fresh Home opens.
 */
export function useLogin(): () => Promise<void> {
  const run = useSessionOperation();
  const removeScheduledNotification = useRemoveScheduledNotification();
  return () => run(() => removeScheduledNotification());
}
