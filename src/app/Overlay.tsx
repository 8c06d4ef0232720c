import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Covers every screen, header and the tab bar while a session change is in progress. */
export function Overlay() {
  return (
    <View style={styles.overlay} accessibilityViewIsModal testID="loading-overlay">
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
