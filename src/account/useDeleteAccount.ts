import { useSetAtom } from 'jotai';

import { ApiClient } from '@/api/ApiClient';
import { getCustomerState } from '@/state/appState';

import { signOutEverywhere } from './signOutEverywhere';
import { useSessionOperation } from './useSessionOperation';

/**
 * Deletes the customer's account on the backend, then signs out as `useLogout` does. When the
 * deletion fails the token stays, so the next start shows the customer again.
 */
export function useDeleteAccount(): () => Promise<void> {
  const run = useSessionOperation();
  const setCustomer = useSetAtom(getCustomerState);
  return () =>
    run(async () => {
      setCustomer(null);
      await ApiClient.delete('customers');
      await signOutEverywhere();
    });
}
