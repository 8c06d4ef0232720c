import { useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { RESET } from 'jotai/utils';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFontsReady } from '@/platform/fonts';
import { whenDrawnAndIdle } from '@/platform/idle';
import { keptAnswerReceivedAtState } from '@/state/keptAnswer';
import { isSignedIn } from '@/state/session';
import { useFetchInitialQuery } from '@/state/startupQuery';
import type { InitializeAnswer } from '@/state/types';
import { useUpdateDeviceInfo } from '@/state/useUpdateDeviceInfo';

import { afterFirstScreen } from './afterFirstScreen';
import { LaunchScreen } from './LaunchScreen';
import { INTRO_FONTS } from './fonts';
import { addressedScreenState, launchDestination, openDestination } from './navigation/arrival';

/** The first screen: the splash picture while the start-up run fetches everything. */
export function LaunchView() {
  const navigation = useNavigation();
  const store = useStore();
  const updateDeviceInfo = useUpdateDeviceInfo();
  // The fonts load while the start-up run is on the network; the intro waits for both.
  const introFontsReady = useFontsReady(INTRO_FONTS);
  const [answer, setAnswer] = useState<InitializeAnswer | null>(null);
  const { isLoading, isError } = useFetchInitialQuery({ enabled: true, onSuccess: setAnswer });

  // The launch screen stays while the next screens come in (the stack slides them over it), and
  // fonts arriving then must not take the decision again: it is taken once.
  const decided = useRef(false);
  // The work that waits for the first screen goes once per start: after the first screen, or
  // from here when the start failed.
  const afterFirstScreenStarted = useRef(false);
  const startAfterFirstScreen = useCallback(() => {
    if (afterFirstScreenStarted.current) return;
    afterFirstScreenStarted.current = true;
    afterFirstScreen();
  }, []);

  useEffect(() => {
    if (!answer || decided.current) return;
    const customer = isSignedIn(answer);
    // A customer's Home draws no text at first; the intro waits for its fonts.
    if (!customer && !introFontsReady) return;
    decided.current = true;
    // The screens of the address the app was opened with, on top of their stack's first screen;
    // a guest's address of a tab screen waits until the intro is left.
    const { keepArrival, ...destination } = launchDestination(
      customer,
      store.get(addressedScreenState),
    );
    if (!keepArrival) store.set(addressedScreenState, RESET);
    // A launch on a kept answer leaves the device report to the fresh answer that replaces it.
    const onKeptAnswer = store.get(keptAnswerReceivedAtState) !== null;
    openDestination(navigation, store, destination);
    // The device report is not needed by the first screen: it goes once that screen is drawn
    // (with the fresh answer when the app opened on a kept one), and with it what else waits for
    // the first screen; its code and its work never compete with the screen's. The launch screen
    // is most often gone by then (the destination replaces it): the work is the app's, not this
    // screen's, and still goes, once.
    whenDrawnAndIdle(() => {
      if (!onKeptAnswer) updateDeviceInfo();
      startAfterFirstScreen();
    });
  }, [answer, introFontsReady, navigation, startAfterFirstScreen, store, updateDeviceInfo]);

  // A failed start stays on this screen, the first and last of the run; a start that opened a
  // kept answer has its first screen, whose run may still fail behind it.
  useEffect(() => {
    if (isError && !answer) startAfterFirstScreen();
  }, [answer, isError, startAfterFirstScreen]);

  return <LaunchScreen loading={isLoading} />;
}
