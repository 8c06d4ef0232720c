import { useAtomValue, useSetAtom } from 'jotai';
import { lazy, Suspense, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { location } from '@/platform/location';
import { setStatusBarStyle } from '@/platform/statusBar';
import { MapLoadingCover } from '@/restaurants/MapLoadingCover';
import { MapNavbar } from '@/restaurants/MapNavbar';
import { RestaurantList } from '@/restaurants/RestaurantList';
import {
  navigatorCurrentPositionState,
  restaurantsViewModeState,
} from '@/restaurants/restaurantsState';
import { MappedComponentResolver } from '@/ui/MappedComponentResolver';
import { OfflineNoticeFrame } from '@/ui/OfflineNotice';
import { AppColors, AppSizes, useAppSizes } from '@/ui/theme';

const SHADOW = require('../../assets/map/navbar_shadow.png');

// The map and its library are loaded when the map is first shown, not when the app starts.
const RestaurantsMap = lazy(() =>
  import('@/restaurants/RestaurantsMap').then((module) => ({ default: module.RestaurantsMap })),
);

const VIEWS = {
  map: (
    <Suspense fallback={<MapLoadingCover />}>
      <RestaurantsMap />
    </Suspense>
  ),
  list: <RestaurantList />,
};

/** The screen of the Map tab: the title bar over the restaurants' map or list. */
export function MapView() {
  const viewMode = useAtomValue(restaurantsViewModeState);
  const setPosition = useSetAtom(navigatorCurrentPositionState);
  const barHeight =
    AppSizes.mapTitleBarHeight + useAppSizes().statusBarHeight + AppSizes.mapNavbarHeight;

  useEffect(() => {
    setStatusBarStyle('dark');
    // Once per visit; without an answer the previous position stays. An answer that comes
    // after the tab was left is kept for the next visit.
    void location.getCurrentPosition().then((position) => {
      if (position) setPosition({ latitude: position.latitude, longitude: position.longitude });
    });
  }, [setPosition]);

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <MapNavbar />
      </View>
      <OfflineNoticeFrame headerHeight={0}>
        <View style={styles.content}>
          <MappedComponentResolver map={VIEWS} value={viewMode} />
        </View>
      </OfflineNoticeFrame>
      <Image
        source={SHADOW}
        resizeMode="stretch"
        style={[styles.shadow, { top: barHeight - 10 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: { zIndex: 2 },
  content: { flex: 1 },
  // Over the content, from 10 above the switch's lower edge (that part lies under the bar).
  shadow: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 20,
    width: '100%',
    zIndex: 1,
    pointerEvents: 'none',
  },
});
