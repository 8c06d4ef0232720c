import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useReplaceRootWithHome } from '@/account/useReplaceRootWithHome';
import { network } from '@/platform/network';
import { onKeptAnswerReplaced, refreshKeptAnswer } from '@/state/session';
import { useSession } from '@/state/startupQuery';
import { useUpdateDeviceInfo } from '@/state/useUpdateDeviceInfo';

/**
 * While the app runs on a kept answer, asks for a fresh one whenever the phone is connected
 * again and whenever the app comes back to the foreground. The fresh answer (this one's, or that
 * of the launch's run, which went on behind the kept answer) replaces the kept one where the
 * screens are; when it names another customer, or none where one was, the app goes where a logout
 * takes it: a fresh tab area at Home. The device report, left out by a launch on a kept answer,
 * goes then.
 */
export function useKeptAnswerRefresh(): void {
  const session = useSession();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const replaceRootWithHome = useReplaceRootWithHome();
  const updateDeviceInfo = useUpdateDeviceInfo();

  useEffect(() => {
    const offReplaced = onKeptAnswerReplaced(session, (outcome) => {
      updateDeviceInfo();
      if (outcome === 'customer changed') replaceRootWithHome(navigation, false);
    });
    const refresh = () => void refreshKeptAnswer(session);
    const offConnected = network.onConnected(refresh);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      offReplaced();
      offConnected();
      foreground.remove();
    };
  }, [navigation, replaceRootWithHome, session, updateDeviceInfo]);
}
