import Supercluster from 'supercluster';

import type { MapViewport } from '@/platform/maps';
import { isLocated } from '@/restaurants/calculateDistance';
import type { DecoratedRestaurant, GeoPoint } from '@/restaurants/types';

// Restaurants closer than RADIUS points on screen are drawn as one numbered badge. Beyond
// MAX_ZOOM no restaurant is grouped, so at the zoom of a selected restaurant (15) its own
// marker always shows.
const RADIUS = 50;
const MAX_ZOOM = 14;

type Properties = { restaurant: DecoratedRestaurant & GeoPoint };

export type ClusterIndex = Supercluster<Properties>;

export type MapItem =
  | { kind: 'restaurant'; restaurant: DecoratedRestaurant & GeoPoint }
  | { kind: 'cluster'; id: number; latitude: number; longitude: number; count: number };

/** The index of the restaurants that have coordinates; the others are not on the map. */
export function createClusterIndex(restaurants: readonly DecoratedRestaurant[]): ClusterIndex {
  const index = new Supercluster<Properties>({ radius: RADIUS, maxZoom: MAX_ZOOM, minPoints: 2 });
  return index.load(
    restaurants.filter(isLocated).map((restaurant) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [restaurant.longitude, restaurant.latitude] },
      properties: { restaurant },
    })),
  );
}

// Items are drawn one viewport beyond each edge as well, so that a drag or a zoom out shows
// markers at once rather than when the map comes to rest.
const MARGIN = 1;

/** The restaurants and groups of restaurants within the viewport, and around it, at its zoom. */
export function itemsIn(index: ClusterIndex, viewport: MapViewport): MapItem[] {
  const { west, south, east, north, zoom } = viewport;
  const width = (east - west) * MARGIN;
  const height = (north - south) * MARGIN;
  const bounds: [number, number, number, number] = [
    west - width,
    Math.max(-90, south - height),
    east + width,
    Math.min(90, north + height),
  ];
  return index.getClusters(bounds, Math.round(zoom)).map((feature) => {
    const [longitude, latitude] = feature.geometry.coordinates;
    const properties = feature.properties;
    if ('cluster' in properties && properties.cluster) {
      return {
        kind: 'cluster',
        id: properties.cluster_id,
        latitude,
        longitude,
        count: properties.point_count,
      };
    }
    return { kind: 'restaurant', restaurant: (properties as Properties).restaurant };
  });
}

/** The zoom at which a group falls apart into smaller groups or single restaurants. */
export function expansionZoom(index: ClusterIndex, clusterId: number): number {
  return index.getClusterExpansionZoom(clusterId);
}
