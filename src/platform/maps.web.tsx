import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  Marker,
  TileLayer,
  useMap,
} from 'react-leaflet';

import { MAP_TILES_URL } from '@/app/settings';
import { AppFonts } from '@/ui/theme';
import type {
  MapHandle,
  MapMarkerProps,
  MapRegion,
  MapSurfaceProps,
  MapViewport,
} from '@/platform/maps';

// The web map is leaflet over the tiles of MAP_TILES_URL. It lacks the Google style (the
// tiles bring their own look) and the browser's location dot, so the known position is drawn.

// Leaflet's style sheet is a file of the build (metro.config.js), linked when the map's code
// first runs, so that it travels with the map and not with the page. The map is drawn once the
// sheet has come (or failed), never unstyled.
const LEAFLET_STYLE_SHEET: string = require('leaflet/dist/leaflet.css');
let styleSheetSettled = false;
const styleSheetLinked = new Promise<void>((settle) => {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = LEAFLET_STYLE_SHEET;
  link.onload = link.onerror = () => {
    styleSheetSettled = true;
    settle();
  };
  document.head.appendChild(link);
});

function useStyleSheetSettled(): boolean {
  const [settled, setSettled] = useState(styleSheetSettled);
  useEffect(() => {
    let live = true;
    styleSheetLinked.then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, []);
  return settled;
}

const boundsOf = (region: MapRegion): L.LatLngBoundsExpression => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

function viewportOf(map: L.Map): MapViewport {
  const bounds = map.getBounds();
  return {
    west: bounds.getWest(),
    south: bounds.getSouth(),
    east: bounds.getEast(),
    north: bounds.getNorth(),
    zoom: map.getZoom(),
  };
}

const GESTURES = [
  'dragging',
  'touchZoom',
  'doubleClickZoom',
  'scrollWheelZoom',
  'boxZoom',
  'keyboard',
] as const;

type BridgeProps = Pick<
  MapSurfaceProps,
  'ref' | 'gesturesEnabled' | 'onMapReady' | 'onViewportChange'
>;

// Connects the leaflet map to the callbacks and the camera handle of the surface.
function MapBridge({ ref, gesturesEnabled, onMapReady, onViewportChange }: BridgeProps) {
  const map = useMap();
  const callbacks = useRef({ onMapReady, onViewportChange });
  useEffect(() => {
    callbacks.current = { onMapReady, onViewportChange };
  });

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateToRegion: (region) => map.flyToBounds(boundsOf(region)),
      animateCamera: (center, zoom, durationMs) =>
        map.flyTo([center.latitude, center.longitude], zoom, { duration: durationMs / 1000 }),
    }),
    [map],
  );

  useEffect(() => {
    const report = () => callbacks.current.onViewportChange(viewportOf(map));
    map.whenReady(() => {
      report();
      callbacks.current.onMapReady();
    });
    map.on('moveend', report);
    return () => {
      map.off('moveend', report);
    };
  }, [map]);

  // The map's box changes with the window and with the notice above it; leaflet measures it
  // again, keeping its centre.
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);

  useEffect(() => {
    for (const gesture of GESTURES) {
      if (gesturesEnabled) map[gesture].enable();
      else map[gesture].disable();
    }
  }, [map, gesturesEnabled]);

  return null;
}

export function MapSurface({
  ref,
  initialRegion,
  gesturesEnabled,
  userPosition,
  onMapReady,
  onViewportChange,
  unavailableNotice,
  style,
  children,
}: MapSurfaceProps) {
  const styled = useStyleSheetSettled();
  // Tiles that fail (no connection, a tile server that refuses) would leave a silent grey plane.
  // The notice says so above the map, clear of its markers and cards, until a tile loads again
  // or it is closed.
  const [tilesFailed, setTilesFailed] = useState(false);
  const [noticeClosed, setNoticeClosed] = useState(false);
  const tiles = useRef<L.TileLayer>(null);
  const tileEvents = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      tileerror: () => setTilesFailed(true),
      tileload: () => {
        setTilesFailed(false);
        setNoticeClosed(false);
      },
    }),
    [],
  );
  // Leaflet asks again for a failed tile only when the map moves: back online, it asks at once.
  useEffect(() => {
    if (!tilesFailed) return;
    const retry = () => tiles.current?.redraw();
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [tilesFailed]);
  if (!styled) return <View style={[style, styles.frame]} />;
  return (
    <View style={[style, styles.frame]}>
      {tilesFailed && !noticeClosed && unavailableNotice ? (
        <View style={styles.notice} role="status">
          <Text style={styles.noticeText}>{unavailableNotice}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zamknij komunikat"
            onPress={() => setNoticeClosed(true)}
            style={styles.noticeClose}
          >
            <Text style={styles.noticeCloseText}>×</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.mapArea}>
        <MapContainer
          bounds={boundsOf(initialRegion)}
          zoomControl={false}
          attributionControl={false}
          style={StyleSheet.absoluteFill}
        >
          <TileLayer
            ref={tiles}
            url={MAP_TILES_URL}
            attribution="&copy; autorzy OpenStreetMap"
            eventHandlers={tileEvents}
          />
          {/* At the top, clear of the preview card and the location button at the bottom. */}
          <AttributionControl position="topright" prefix={false} />
          <MapBridge
            ref={ref}
            gesturesEnabled={gesturesEnabled}
            onMapReady={onMapReady}
            onViewportChange={onViewportChange}
          />
          {userPosition ? (
            <CircleMarker
              center={[userPosition.latitude, userPosition.longitude]}
              radius={7}
              interactive={false}
            />
          ) : null}
          {children}
        </MapContainer>
      </View>
    </View>
  );
}

/** A leaflet marker whose look is drawn by React inside the marker's own element. */
export function MapMarker({
  coordinate,
  image,
  anchor = { x: 0.5, y: 0.5 },
  onPress,
  testID,
  accessibilityLabel,
  children,
}: MapMarkerProps) {
  const container = useMemo(() => document.createElement('div'), []);
  const icon = useMemo(
    // Without a size the marker's element takes the size of what React draws in it.
    () => L.divIcon({ html: container, className: '', iconSize: undefined }),
    [container],
  );
  const eventHandlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      click: onPress,
      add: (event) => {
        const element = (event.target as L.Marker).getElement();
        if (testID) element?.setAttribute('data-testid', testID);
        if (accessibilityLabel) element?.setAttribute('aria-label', accessibilityLabel);
      },
    }),
    [onPress, testID, accessibilityLabel],
  );
  const offset = { transform: `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)` };

  return (
    <>
      <Marker
        position={[coordinate.latitude, coordinate.longitude]}
        icon={icon}
        eventHandlers={eventHandlers}
      />
      {createPortal(
        <div style={offset}>{image ? <Image source={image} /> : children}</div>,
        container,
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // Leaflet's panes carry z-indexes; kept in a layer of their own, they stay below the covers,
  // cards and buttons that the app lays over the map.
  frame: { zIndex: 0 },
  mapArea: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  noticeText: {
    flex: 1,
    paddingVertical: 10,
    color: '#FFF',
    fontFamily: AppFonts.regular,
    fontSize: 15,
  },
  noticeClose: { width: 44, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  noticeCloseText: { color: '#FFF', fontFamily: AppFonts.regular, fontSize: 24 },
});
