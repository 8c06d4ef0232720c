import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SplashPicture } from './SplashPicture';

type LaunchScreenProps = {
  /** Whether the start-up run is still on its way: a spinner turns under the picture. */
  loading: boolean;
};

/** What the launch screen draws: the splash picture on its colour. The web build draws the same
 * into its page before the app's code has come (scripts/webPage.ts). */
export function LaunchScreen({ loading }: LaunchScreenProps) {
  return (
    <View style={styles.container}>
      <SplashPicture />
      {loading ? (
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
  spinner: {
    position: 'absolute',
    bottom: '20%',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
