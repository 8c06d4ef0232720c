import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  Dimensions,
  type ImageRequireSource,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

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

/** A Google map on both phone platforms, without compass, rotation or a location button. */
export function MapSurface({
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
  const width = useRef(Dimensions.get('window').width);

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
      provider={PROVIDER_GOOGLE}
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
