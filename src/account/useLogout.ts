import { useSetAtom } from 'jotai';

import { getCustomerState } from '@/state/appState';

import { signOutEverywhere } from './signOutEverywhere';
import { useSessionOperation } from './useSessionOperation';

/**
 * Forgets the customer and the token; the start-up query then hands out a fresh guest token
 * and a fresh Home opens. The backend is not told.
 */
export function useLogout(): () => Promise<void> {
  const run = useSessionOperation();
  const setCustomer = useSetAtom(getCustomerState);
  return () =>
    run(async () => {
      setCustomer(null);
      await signOutEverywhere();
    });
}
