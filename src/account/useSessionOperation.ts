import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';

import { getLoadingState } from '@/state/appState';
import { STARTUP_QUERY_KEY, useFetchInitialQuery } from '@/state/startupQuery';
import { showFailureAlert } from '@/ui/showFailureAlert';

import { useReplaceRootWithHome } from './useReplaceRootWithHome';

// The last run after which the root was replaced, per query cache: several holders may share the
// front screen (the login form and its social buttons), and the tab area is rebuilt only once per
// run. Runs are told apart by their number, as two runs may bring equal answers.
const lastRunNavigated = new WeakMap<QueryClient, number>();

type Phase = 'idle' | 'requesting' | 'finishing';

/**
 * The frame of a session operation bound to the screen that holds it: shows the loading
 * overlay, runs the operation's own steps, then the start-up query. After a successful run every
 * holder clears the overlay, and the one whose screen is in front opens a fresh Home.
 * A failing step clears the overlay and shows "Ups" / "Coś poszło nie tak.".
 */
export function useSessionOperation(): (steps: () => Promise<void>) => Promise<void> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const queryClient = useQueryClient();
  const setLoading = useSetAtom(getLoadingState);
  const replaceRootWithHome = useReplaceRootWithHome();
  const mounted = useRef(true);
  const phase = useRef<Phase>('idle');

  const { refetch } = useFetchInitialQuery({
    onSuccess: (_answer, run) => {
      phase.current = 'idle';
      setLoading(false);
      if (lastRunNavigated.get(queryClient) !== run && navigation.isFocused()) {
        lastRunNavigated.set(queryClient, run);
        replaceRootWithHome(navigation, false);
      }
    },
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Its run has ended, but no continuation reaches a holder that is gone.
      if (phase.current === 'finishing') setLoading(false);
    };
  }, [setLoading]);

  return async (steps) => {
    setLoading(true);
    try {
      await steps();
    } catch {
      setLoading(false);
      showFailureAlert();
      return;
    }
    phase.current = 'requesting';
    await refetch();
    const failed = queryClient.getQueryState(STARTUP_QUERY_KEY)?.status === 'error';
    if (failed || !mounted.current) {
      // The start-up query has shown its own alert on failure.
      phase.current = 'idle';
      setLoading(false);
    } else if (phase.current === 'requesting') {
      phase.current = 'finishing';
    }
  };
}
