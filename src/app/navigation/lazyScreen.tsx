import { Suspense, lazy, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/theme';

/**
 * A screen whose code is fetched when it is first shown, so that the start-up path carries only
 * what the first screen needs. The loader names one export of a module. `preload` fetches the
 * code ahead; a screen whose code is already there when it mounts is drawn at once, without
 * the suspended round (whose reveal React holds back for a moment). A fetch that failed (a
 * request dropped by a bad mobile network) is forgotten: the screen's next showing, such as the
 * error boundary's retry, fetches the code again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        // React keeps what a lazy component's load ended with: a new one asks again.
        Suspended = suspendedScreen();
        throw error;
      },
    );
    return loading;
  };
  const suspendedScreen = () => lazy(async () => ({ default: await preload() }));
  let Suspended = suspendedScreen();
  function LazyScreen(props: P) {
    // Chosen once, so that a screen never moves from one form to the other and starts over.
    const [Screen] = useState(() => loaded);
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<Loading />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={AppColors.textDefault} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
});
