import type { GeoPoint } from '@/restaurants/types';

/** Distance between two points in statute miles (spherical law of cosines); only for ordering. */
export function calculateDistance(a: GeoPoint, b: GeoPoint): number {
  const latitudeA = (Math.PI * a.latitude) / 180;
  const latitudeB = (Math.PI * b.latitude) / 180;
  const delta = (Math.PI * (a.longitude - b.longitude)) / 180;
  const cosine =
    Math.sin(latitudeA) * Math.sin(latitudeB) +
    Math.cos(latitudeA) * Math.cos(latitudeB) * Math.cos(delta);
  // Rounding can carry the cosine just past ±1 (two equal points), where arccos has no value.
  const angle = Math.acos(Math.min(1, Math.max(-1, cosine)));
  return ((angle * 180) / Math.PI) * 60 * 1.1515;
}

type MaybeLocated = { latitude?: number | null; longitude?: number | null };

/** Whether a restaurant has both coordinates, and so a place on the map and a distance. */
export function isLocated<T extends MaybeLocated>(place: T): place is T & GeoPoint {
  return typeof place.latitude === 'number' && typeof place.longitude === 'number';
}
