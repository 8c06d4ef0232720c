import { useEffect, useImperativeHandle } from 'react';
import { Image, Pressable, View } from 'react-native';

import type {
  LatLng,
  MapMarkerProps,
  MapRegion,
  MapSurfaceProps,
  MapViewport,
} from '@/platform/maps';

export type CameraMove =
  | { kind: 'region'; region: MapRegion }
  | { kind: 'camera'; center: LatLng; zoom: number; durationMs: number };

// Poland and around it, as a phone shows it at the default view.
const POLAND: MapViewport = { west: 12, south: 42, east: 27, north: 57, zoom: 5 };

type SurfaceState = Omit<MapSurfaceProps, 'ref' | 'style' | 'children'>;

const state = {
  // The props of the map drawn last, or null.
  props: null as SurfaceState | null,
  cameraMoves: [] as CameraMove[],
};

function current(): SurfaceState {
  if (!state.props) throw new Error('No map is drawn');
  return state.props;
}

export const fakeMaps = {
  get props() {
    return state.props;
  },
  // Every camera move asked of any map, oldest first.
  get cameraMoves() {
    return state.cameraMoves;
  },
  // The map reports that it has loaded, showing the viewport; tests wrap this in act().
  load(viewport: MapViewport = POLAND) {
    const props = current();
    props.onViewportChange(viewport);
    props.onMapReady();
  },
  // The user moved the map.
  showViewport(viewport: MapViewport) {
    current().onViewportChange(viewport);
  },
  reset() {
    state.props = null;
    state.cameraMoves = [];
  },
};

export function MapSurface({ ref, style, children, ...props }: MapSurfaceProps) {
  useEffect(() => {
    state.props = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region) => state.cameraMoves.push({ kind: 'region', region }),
      animateCamera: (center, zoom, durationMs) =>
        state.cameraMoves.push({ kind: 'camera', center, zoom, durationMs }),
    }),
    [],
  );
  return (
    <View testID="map" style={style}>
      {children}
    </View>
  );
}

export function MapMarker({
  image,
  onPress,
  testID,
  accessibilityLabel,
  children,
}: MapMarkerProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
    >
      {image ? <Image testID={testID && `${testID}-image`} source={image} /> : children}
    </Pressable>
  );
}
