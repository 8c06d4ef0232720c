import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import {
  STARTUP_QUERY_KEY,
  cancelEarlierRun,
  holdSession,
  runAttempt,
  sessionOf,
  type Continuation,
  type Session,
} from './session';

/** The session of this start of the app (state/session.ts). */
export function useSession(): Session {
  return sessionOf(useQueryClient(), useStore());
}

export type StartupQueryOptions = { enabled?: boolean; onSuccess?: Continuation };

type StartupQuery = {
  isLoading: boolean;
  /** The run failed for good (after the query cache's retries). */
  isError: boolean;
  /** Starts a run (or joins the one of this generation in progress); resolves when its request
   * has ended. */
  refetch: () => Promise<void>;
};

/** The start-up query shared by the launch screen and the session operations; its answers go
 * into the session, which then calls the continuation of every live holder. */
export function useFetchInitialQuery({
  enabled = false,
  onSuccess,
}: StartupQueryOptions = {}): StartupQuery {
  const session = useSession();
  const holder = useRef<Continuation | undefined>(onSuccess);

  useEffect(() => {
    holder.current = onSuccess;
  });

  useEffect(() => holdSession(session, holder), [session]);

  const query = useQuery({
    queryKey: STARTUP_QUERY_KEY,
    queryFn: () => runAttempt(session),
    enabled,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const { refetch } = query;

  return {
    isLoading: query.isLoading,
    isError: query.isError,
    refetch: async () => {
      await cancelEarlierRun(session);
      await refetch({ cancelRefetch: false });
    },
  };
}
