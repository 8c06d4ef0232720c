import { useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { RESET } from 'jotai/utils';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { loadFonts, useFontsReady } from '@/platform/fonts';
import { sendInitializeEarly, useFetchInitialQuery } from '@/state/startupQuery';
import type { InitializeAnswer } from '@/state/types';
import { useUpdateDeviceInfo } from '@/state/useUpdateDeviceInfo';

import { APP_FONTS } from './fonts';
import { addressedScreenState, launchDestination, openDestination } from './navigation/arrival';

const SPLASH = require('../../assets/splash.png');

/** Starts what the launch screen waits for, the start-up request and the fonts, as soon as the
 * app's code runs: both travel while the screens load, and the launch screen takes them over. */
export function startLaunch(): void {
  sendInitializeEarly();
  // A failure shows in the launch screen's own loading of the fonts.
  loadFonts(APP_FONTS).catch(() => undefined);
}

/** The first screen: the splash picture while the start-up run fetches everything. */
export function LaunchView() {
  const navigation = useNavigation();
  const store = useStore();
  const updateDeviceInfo = useUpdateDeviceInfo();
  // The fonts load while the start-up run is on the network; the first real screen waits for both.
  const fontsReady = useFontsReady(APP_FONTS);
  const [answer, setAnswer] = useState<InitializeAnswer | null>(null);
  const { isLoading } = useFetchInitialQuery({ enabled: true, onSuccess: setAnswer });

  useEffect(() => {
    if (!answer || !fontsReady) return;
    // The screens of the address the app was opened with, on top of their stack's first screen;
    // a guest's address of a tab screen waits until the intro is left.
    const { keepArrival, ...destination } = launchDestination(
      answer.customer != null,
      store.get(addressedScreenState),
    );
    if (!keepArrival) store.set(addressedScreenState, RESET);
    openDestination(navigation, store, destination);
    // The device report is not needed by the first screen: it goes once that screen is drawn.
    requestAnimationFrame(() => setTimeout(updateDeviceInfo, 0));
  }, [answer, fontsReady, navigation, store, updateDeviceInfo]);

  return (
    <View style={styles.container}>
      <Image source={SPLASH} style={styles.splash} resizeMode="contain" fadeDuration={0} />
      {isLoading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color="#FFF" accessibilityLabel="Ładowanie" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000',
  },
  splash: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  spinner: {
    position: 'absolute',
    bottom: '20%',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
