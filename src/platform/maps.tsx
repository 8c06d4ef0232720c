import Constants from 'expo-constants';
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  Platform,
  View,
  type ImageRequireSource,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { useScreenSize } from '@/platform/screenSize';

export type LatLng = { latitude: number; longitude: number };

/** A view given by its centre and its spans in degrees. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** What the map shows: its edges in degrees and its zoom level (256-point tiles). */
export type MapViewport = {
  west: number;
  south: number;
  east: number;
  north: number;
  zoom: number;
};

/** A rule of the Google Maps style format. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
};

/** Camera moves; a region move takes the map's own duration. */
export type MapHandle = {
  animateToRegion(region: MapRegion): void;
  animateCamera(center: LatLng, zoom: number, durationMs: number): void;
};

export type MapSurfaceProps = {
  ref?: Ref<MapHandle>;
  initialRegion: MapRegion;
  customMapStyle: MapStyleRule[];
  // Dragging and zooming by the user.
  gesturesEnabled: boolean;
  // The phone draws its own location dot; the web draws this one.
  userPosition: LatLng | null;
  // Once, when the map can be moved.
  onMapReady: () => void;
  // When the map is ready and after every move.
  onViewportChange: (viewport: MapViewport) => void;
  // Shown over the web map while its tiles cannot be loaded; the phones' maps show their own.
  unavailableNotice?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type MapMarkerProps = {
  coordinate: LatLng;
  // Drawn when given; otherwise the children are the marker.
  image?: ImageRequireSource;
  // The point of the picture that sits on the coordinate, as fractions of its size.
  anchor?: { x: number; y: number };
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
};

const TILE_SIZE = 256;

function viewportOfRegion(region: MapRegion, widthInPoints: number): MapViewport {
  const zoom = Math.log2((360 * widthInPoints) / (TILE_SIZE * region.longitudeDelta));
  return {
    west: region.longitude - region.longitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
    south: region.latitude - region.latitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
    zoom: Math.max(0, zoom),
  };
}

// Whether the build gave this platform a Google Maps key (see app.config.ts).
function hasGoogleMapsKey(): boolean {
  const keys = Constants.expoConfig?.extra?.googleMaps as Record<string, boolean> | undefined;
  return Boolean(keys?.[Platform.OS]);
}

/**
 * A Google map on both phone platforms, without compass, rotation or a location button. A build
 * without a Google key draws Apple's map on iOS, and on Android, whose only map is Google's (its
 * SDK stops the app without a key), an empty plane that still reports ready.
 */
export function MapSurface(props: MapSurfaceProps) {
  return Platform.OS === 'android' && !hasGoogleMapsKey() ? (
    <EmptyMapSurface {...props} />
  ) : (
    <NativeMapSurface {...props} />
  );
}

// It moves no camera: the handle stays unset.
function EmptyMapSurface({ initialRegion, onMapReady, onViewportChange, style }: MapSurfaceProps) {
  const { width } = useScreenSize();
  useEffect(() => {
    onViewportChange(viewportOfRegion(initialRegion, width));
    onMapReady();
    // Once, as a map reports its first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={style} />;
}

function NativeMapSurface({
  ref,
  initialRegion,
  customMapStyle,
  gesturesEnabled,
  onMapReady,
  onViewportChange,
  style,
  children,
}: MapSurfaceProps) {
  const map = useRef<NativeMapView>(null);
  // The screen's width until the map's own is known.
  const width = useRef(useScreenSize().width);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region) => map.current?.animateToRegion(region),
      animateCamera: (center, zoom, durationMs) =>
        map.current?.animateCamera({ center, zoom }, { duration: durationMs }),
    }),
    [],
  );

  return (
    <NativeMapView
      ref={map}
      // Without a Google key, iOS draws Apple's own map, which ignores the custom style.
      provider={hasGoogleMapsKey() ? PROVIDER_GOOGLE : undefined}
      style={style}
      initialRegion={initialRegion}
      customMapStyle={customMapStyle}
      showsUserLocation
      showsMyLocationButton={false}
      showsCompass={false}
      rotateEnabled={false}
      pitchEnabled={false}
      moveOnMarkerPress={false}
      scrollEnabled={gesturesEnabled}
      zoomEnabled={gesturesEnabled}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onMapReady={() => {
        onViewportChange(viewportOfRegion(initialRegion, width.current));
        onMapReady();
      }}
      onRegionChangeComplete={(region: Region) =>
        onViewportChange(viewportOfRegion(region, width.current))
      }
    >
      {children}
    </NativeMapView>
  );
}

export function MapMarker({
  coordinate,
  image,
  anchor,
  onPress,
  testID,
  accessibilityLabel,
  children,
}: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      image={image}
      anchor={anchor}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {image ? undefined : children}
    </Marker>
  );
}
