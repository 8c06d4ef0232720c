import { ApiClient } from '@/api/ApiClient';
import { dropCustomer } from '@/state/session';

import { signOutEverywhere } from './signOutEverywhere';
import { useSessionOperation } from './useSessionOperation';

/**
 * Deletes the customer's account on the backend, then signs out as `useLogout` does. When the
 * deletion fails the token stays, so the next start shows the customer again.
 */
export function useDeleteAccount(): () => Promise<void> {
  const run = useSessionOperation();
  return () =>
    run(async (session) => {
      dropCustomer(session);
      await ApiClient.delete('customers');
      await signOutEverywhere();
    });
}
