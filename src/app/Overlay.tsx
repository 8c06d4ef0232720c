import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { useModalLayer } from '@/platform/layers';

/** Covers every screen, header and the tab bar while a session change is in progress. */
export function Overlay() {
  // Nothing below may be operated, Android's back button included: leaving the screen would
  // drop the session change's last step.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const layer = useModalLayer();

  return (
    <View style={styles.overlay} {...layer} testID="loading-overlay">
      <ActivityIndicator size="large" color="#FFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
