import { useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { RESET } from 'jotai/utils';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { APP_TOKEN, getSecureValue } from '@/api/tokenStore';
import { firstScreenPictures } from '@/home/firstScreenPictures';
import { loadFonts, useFontsReady } from '@/platform/fonts';
import { prefetchImages } from '@/platform/imagePrefetch';
import { isRecord } from '@/state/readRecords';
import { sendInitializeEarly, useFetchInitialQuery } from '@/state/startupQuery';
import type { InitializeAnswer } from '@/state/types';
import { useUpdateDeviceInfo } from '@/state/useUpdateDeviceInfo';

import { INTRO_FONTS, LATER_FONTS } from './fonts';
import { addressedScreenState, launchDestination, openDestination } from './navigation/arrival';
import { TabArea } from './navigation/TabArea';

const SPLASH = require('../../assets/splash.png');

/** Starts what the launch screen waits for, the start-up request and the fonts, as soon as the
 * app's code runs: both travel while the screens load, and the launch screen takes them over.
 * A returning installation's first screen is most often Home: the tab area's code travels beside
 * them, and Home's first pictures follow as soon as the answer names a customer. */
export function startLaunch(): void {
  sendInitializeEarly()
    .then((answer) => {
      if (isRecord(answer.customer)) prefetchImages(firstScreenPictures(answer));
    })
    // A failed start-up is shown by the launch screen's run.
    .catch(() => undefined);
  // The intro's fonts come first, alone on the network; a failure shows in the launch screen's
  // own loading of them, and a later screen's text then shows in the system font.
  loadFonts(INTRO_FONTS)
    .catch(() => undefined)
    .then(() => loadFonts(LATER_FONTS))
    .catch(() => undefined);
  getSecureValue(APP_TOKEN)
    .then((token) => (token ? TabArea.preload() : undefined))
    // The tabs load their code again when they are shown.
    .catch(() => undefined);
}

/** The first screen: the splash picture while the start-up run fetches everything. */
export function LaunchView() {
  const navigation = useNavigation();
  const store = useStore();
  const updateDeviceInfo = useUpdateDeviceInfo();
  // The fonts load while the start-up run is on the network; the intro waits for both.
  const introFontsReady = useFontsReady(INTRO_FONTS);
  const [answer, setAnswer] = useState<InitializeAnswer | null>(null);
  const { isLoading } = useFetchInitialQuery({ enabled: true, onSuccess: setAnswer });

  useEffect(() => {
    if (!answer) return;
    const customer = isRecord(answer.customer);
    // A customer's Home draws no text at first; the intro waits for its fonts.
    if (!customer && !introFontsReady) return;
    // The screens of the address the app was opened with, on top of their stack's first screen;
    // a guest's address of a tab screen waits until the intro is left.
    const { keepArrival, ...destination } = launchDestination(
      customer,
      store.get(addressedScreenState),
    );
    if (!keepArrival) store.set(addressedScreenState, RESET);
    openDestination(navigation, store, destination);
    // The device report is not needed by the first screen: it goes once that screen is drawn.
    requestAnimationFrame(() => setTimeout(updateDeviceInfo, 0));
  }, [answer, introFontsReady, navigation, store, updateDeviceInfo]);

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
