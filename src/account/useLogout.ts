import { dropCustomer } from '@/state/session';

import { signOutEverywhere } from './signOutEverywhere';
import { useSessionOperation } from './useSessionOperation';

/**
 * Forgets the customer and the token; the start-up query then hands out a fresh guest token
 * and a fresh Home opens. The backend is not told.
 */
export function useLogout(): () => Promise<void> {
  const run = useSessionOperation();
  return () =>
    run(async (session) => {
      dropCustomer(session);
      await signOutEverywhere();
    });
}
