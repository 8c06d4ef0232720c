import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';

import { getLoadingState } from '@/state/appState';
import { STARTUP_QUERY_KEY, beginSessionChange, type Session } from '@/state/session';
import { useFetchInitialQuery, useSession } from '@/state/startupQuery';
import { showFailureAlert } from '@/ui/showFailureAlert';

import { useReplaceRootWithHome } from './useReplaceRootWithHome';

// The last run after which the root was replaced, per session: several holders may share the
// front screen (the login form and its social buttons), and the tab area is rebuilt only once per
// run. Runs are told apart by their number, as two runs may bring equal answers.
const lastRunNavigated = new WeakMap<Session, number>();

type Phase = 'idle' | 'requesting' | 'finishing';

/**
 * The frame of a session operation bound to the screen that holds it: starts a new generation of
 * the session (whatever was asked for before it is dropped when it comes), shows the loading
 * overlay, runs the operation's own steps (given the session), then the start-up query. After a successful run every
 * holder clears the overlay, and the one whose screen is in front opens a fresh Home.
 * A failing step clears the overlay and shows "Ups" / "Coś poszło nie tak.".
 */
export function useSessionOperation(): (
  steps: (session: Session) => Promise<void>,
) => Promise<void> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const session = useSession();
  const setLoading = useSetAtom(getLoadingState);
  const replaceRootWithHome = useReplaceRootWithHome();
  const mounted = useRef(true);
  const phase = useRef<Phase>('idle');

  const { refetch } = useFetchInitialQuery({
    onSuccess: (_answer, run) => {
      phase.current = 'idle';
      setLoading(false);
      if (lastRunNavigated.get(session) !== run && navigation.isFocused()) {
        lastRunNavigated.set(session, run);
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
    beginSessionChange(session);
    setLoading(true);
    try {
      await steps(session);
    } catch {
      setLoading(false);
      showFailureAlert();
      return;
    }
    phase.current = 'requesting';
    await refetch();
    const failed = session.queryClient.getQueryState(STARTUP_QUERY_KEY)?.status === 'error';
    if (failed || !mounted.current) {
      // The start-up query has shown its own alert on failure.
      phase.current = 'idle';
      setLoading(false);
    } else if (phase.current === 'requesting') {
      phase.current = 'finishing';
    }
  };
}
