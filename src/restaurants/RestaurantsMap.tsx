/*
 * Draws the restaurants in and around the visible part of the map as markers and numbered badges,
 * and steers the camera to a selection, a pressed badge or the user's position. The list is turned
 * into a cluster index, and the viewport the map last reported picks the items to draw from it.
 * The selection lives in a shared atom: pressing a marker changes the atom, and an effect then
 * moves the camera. Camera moves wait for the map to be ready, which is kept twice: as state for
 * drawing and as a ref for an effect that must not rerun.
 */
import { useAtom, useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import {
  MapMarker,
  MapSurface,
  type MapHandle,
  type MapRegion,
  type MapViewport,
} from '@/platform/maps';
import { isAndroid, isIOS } from '@/platform/platformName';
import { useScreenSize } from '@/platform/screenSize';
import { isLocated } from '@/restaurants/calculateDistance';
import { createClusterIndex, expansionZoom, itemsIn, type MapItem } from '@/restaurants/clusters';
import { MapLoadingCover } from '@/restaurants/MapLoadingCover';
import { MAP_STYLE } from '@/restaurants/mapStyle';
import { RestaurantCardItem } from '@/restaurants/RestaurantCardItem';
import {
  getRestaurants,
  navigatorCurrentPositionState,
  selectedRestaurantPreviewState,
} from '@/restaurants/restaurantsState';
import type { DecoratedRestaurant, GeoPoint } from '@/restaurants/types';
import { AppColors, AppFonts } from '@/ui/theme';

const MARKER = require('../../assets/map/marker.png');
const MARKER_SELECTED = require('../../assets/map/marker_selected.png');
const LOCATION = require('../../assets/map/location.png');

// Without a known position the map shows the whole country.
const DEFAULT_REGION: MapRegion = {
  latitude: 49.838262,
  longitude: 19.65409,
  latitudeDelta: 15,
  longitudeDelta: 15,
};
/**
 * In degrees, for both latitude and longitude; 0.15° of latitude is about 17 km.
 */
const POSITION_SPAN = 0.15;
/**
 * Has to stay above the zoom up to which the cluster index groups (14), or a selected restaurant
 * could end up inside a badge.
 */
const SELECTED_ZOOM = 15;
const SELECTION_MOVE_MS = 500;
const CLUSTER_MOVE_MS = 500;
/**
 * One shared object, so the anchor prop stays the same between renders.
 */
const CENTRE = { x: 0.5, y: 0.5 };

const regionAround = ({ latitude, longitude }: GeoPoint): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: POSITION_SPAN,
  longitudeDelta: POSITION_SPAN,
});

/**
 * How far south of a selected restaurant the camera centres, in degrees, so that the
 * restaurant stands clear of the preview card: h^(1/4) / (h · k) for a window h high.
 */
export function selectionOffset(windowHeight: number): number {
  // For a window 800 high, 800^(1/4) is about 5.32, which gives 5.32 / 1600 ≈ 0.0033° on iOS and
  // 5.32 / 1200 ≈ 0.0044° on Android. A higher window gives a smaller offset.
  const factor = isIOS ? 2 : isAndroid ? 1.5 : 1;
  return windowHeight ** 0.25 / (windowHeight * factor);
}

/** Every restaurant on a map, grouped where they crowd, with the preview of a selected one. */
export function RestaurantsMap() {
  const restaurants = useAtomValue(getRestaurants);
  const position = useAtomValue(navigatorCurrentPositionState);
  const [selected, setSelected] = useAtom(selectedRestaurantPreviewState);
  const [loaded, setLoaded] = useState(false);
  const [viewport, setViewport] = useState<MapViewport | null>(null);
  // Worked out once, at mounting; positions that come later move the camera instead of changing
  // this region.
  const [initialRegion] = useState(() => (position ? regionAround(position) : DEFAULT_REGION));
  const map = useRef<MapHandle>(null);
  // Read by the position's effect, which must not run again when the map loads.
  const loadedOnce = useRef(false);
  const screenHeight = useScreenSize().height;

  const index = useMemo(() => createClusterIndex(restaurants), [restaurants]);
  // Empty until the map reports its first viewport. Panning changes only the viewport, so the
  // index is not rebuilt for it.
  const items = useMemo(() => (viewport ? itemsIn(index, viewport) : []), [index, viewport]);

  const onMapReady = useCallback(() => {
    // A repeated ready event must not pull the camera back to the position after the user has
    // moved the map.
    if (loadedOnce.current) return;
    loadedOnce.current = true;
    // A position that arrived after mounting but before this moment was skipped by the position's
    // effect, so the camera catches up here.
    if (position) map.current?.animateToRegion(regionAround(position));
    setLoaded(true);
  }, [position]);

  // `loaded` is a dependency so that a restaurant selected before the map was ready is centred as
  // soon as it is. A change of window height centres it again, as the offset depends on the
  // height. Clearing the selection leaves the camera where it is.
  useEffect(() => {
    // A restaurant without coordinates shows its card where the map already is.
    if (!selected || !isLocated(selected) || !loaded) return;
    const offset = selectionOffset(screenHeight);
    map.current?.animateCamera(
      { latitude: selected.latitude - offset, longitude: selected.longitude },
      SELECTED_ZOOM,
      SELECTION_MOVE_MS,
    );
  }, [selected, loaded, screenHeight]);

  // The effect depends on the two numbers rather than on the object, so a new position object with
  // equal coordinates does not move the camera.
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  useEffect(() => {
    // Compared with undefined because 0 is a valid coordinate.
    if (!loadedOnce.current || latitude === undefined || longitude === undefined) return;
    map.current?.animateToRegion(regionAround({ latitude, longitude }));
  }, [latitude, longitude]);

  // A later visit to the map starts without a preview.
  useEffect(() => () => setSelected(null), [setSelected]);

  // With a preview open, pressing any marker closes it rather than switching: with A selected, the
  // first press on B gives null and the second selects B. The updater form reads the current
  // selection without depending on it, so the callback stays the same and memoised markers are not
  // redrawn.
  const onMarkerPress = useCallback(
    (restaurant: DecoratedRestaurant) => setSelected((current) => (current ? null : restaurant)),
    [setSelected],
  );
  // Cluster ids have a meaning only in the index that issued them, so the callback has to be
  // renewed together with the index.
  const onClusterPress = useCallback(
    (cluster: Extract<MapItem, { kind: 'cluster' }>) =>
      map.current?.animateCamera(
        { latitude: cluster.latitude, longitude: cluster.longitude },
        expansionZoom(index, cluster.id),
        CLUSTER_MOVE_MS,
      ),
    [index],
  );
  const closePreview = useCallback(() => setSelected(null), [setSelected]);
  // Does nothing while the position is unknown.
  const showPosition = () => {
    if (position) map.current?.animateToRegion(regionAround(position));
  };

  // The cover comes last so that it lies over the map until the map is ready; the map has to be
  // mounted beneath it to get ready at all. The preview and the location button exclude each
  // other, and gestures are off while a restaurant is selected. Badges are keyed by their centre,
  // so a group that stays in place keeps its view.
  return (
    <View style={styles.container}>
      <MapSurface
        ref={map}
        style={styles.map}
        initialRegion={initialRegion}
        customMapStyle={MAP_STYLE}
        gesturesEnabled={!selected}
        userPosition={position}
        onMapReady={onMapReady}
        onViewportChange={setViewport}
        unavailableNotice={t('maps.tiles_unavailable')}
      >
        {items.map((item) =>
          item.kind === 'cluster' ? (
            <ClusterMarker
              key={`${item.longitude}_${item.latitude}`}
              cluster={item}
              onPress={onClusterPress}
            />
          ) : (
            <RestaurantMarker
              key={`marker-${item.restaurant.id}`}
              restaurant={item.restaurant}
              selected={item.restaurant.id === selected?.id}
              onPress={onMarkerPress}
            />
          ),
        )}
      </MapSurface>
      {loaded && selected ? (
        <View style={styles.preview}>
          <RestaurantCardItem restaurant={selected} type="expanded" onClose={closePreview} />
        </View>
      ) : null}
      {loaded && !selected ? (
        <Pressable
          testID="map-location"
          accessibilityRole="button"
          accessibilityLabel="Pokaż moją okolicę"
          onPress={showPosition}
          style={styles.location}
        >
          <Image source={LOCATION} />
        </Pressable>
      ) : null}
      {loaded ? null : <MapLoadingCover />}
    </View>
  );
}

/**
 * The restaurant must have coordinates, as the whole record is passed on as the marker's
 * coordinate.
 */
type RestaurantMarkerProps = {
  restaurant: DecoratedRestaurant & GeoPoint;
  selected: boolean;
  onPress: (restaurant: DecoratedRestaurant) => void;
};

/**
 * The index hands back the same records after a pan, so memo skips markers whose `selected` has
 * not changed. This holds only while `onPress` keeps its identity.
 */
const RestaurantMarker = memo(function RestaurantMarker({
  restaurant,
  selected,
  onPress,
}: RestaurantMarkerProps) {
  return (
    <MapMarker
      testID={`marker-${restaurant.id}`}
      accessibilityLabel={restaurant.name ?? undefined}
      coordinate={restaurant}
      image={selected ? MARKER_SELECTED : MARKER}
      anchor={CENTRE}
      onPress={() => onPress(restaurant)}
    />
  );
});

type ClusterMarkerProps = {
  cluster: Extract<MapItem, { kind: 'cluster' }>;
  onPress: (cluster: Extract<MapItem, { kind: 'cluster' }>) => void;
};

/**
 * Cluster items are built anew for each viewport, so memo spares redrawing here only when the
 * items stay the same, as when a selection changes.
 */
const ClusterMarker = memo(function ClusterMarker({ cluster, onPress }: ClusterMarkerProps) {
  return (
    <MapMarker
      testID={`cluster-${cluster.longitude}_${cluster.latitude}`}
      accessibilityLabel={`Restauracje w pobliżu: ${cluster.count}`}
      coordinate={cluster}
      anchor={CENTRE}
      onPress={() => onPress(cluster)}
    >
      <View style={styles.badge}>
        <Text style={[styles.badgeText, isIOS ? styles.badgeTextIOS : null]}>{cluster.count}</Text>
      </View>
    </MapMarker>
  );
});

/**
 * The badge is a circle because its radius is half its side (15 of 30); change them together. The
 * preview and the location button are positioned absolutely, so they float over the map without
 * shrinking it.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  map: { flex: 1 },
  preview: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  location: { position: 'absolute', right: 10, bottom: 12 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.white,
    backgroundColor: AppColors.textError,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: AppColors.white,
    fontSize: 22,
    lineHeight: 25,
    fontFamily: AppFonts.condensedBold,
    textAlign: 'center',
  },
  badgeTextIOS: { left: 1 },
});
