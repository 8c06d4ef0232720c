import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/theme';

/** The white cover with a large red spinner that hides the map until it has loaded. */
export function MapLoadingCover() {
  return (
    <View testID="map-loading" style={styles.cover}>
      <ActivityIndicator size="large" color={AppColors.textError} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
