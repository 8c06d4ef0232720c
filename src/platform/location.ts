import * as Location from 'expo-location';

import { timeout } from '@/platform/timeout';

export type Position = { latitude: number; longitude: number };

export type LocationService = {
  // Asks for the foreground permission when needed; null when refused or without a fix.
  getCurrentPosition(): Promise<Position | null>;
};

// Some Android phones never answer a request for a fresh fix; after this long the last known
// position serves instead, and without one the screen goes on as without a position.
export const POSITION_WAIT_MS = 10000;
// The last known position is read from the system's cache and should come at once.
export const LAST_KNOWN_WAIT_MS = 2000;

const positionOf = (found: Location.LocationObject | null): Position | null =>
  found ? { latitude: found.coords.latitude, longitude: found.coords.longitude } : null;

export const location = {
  async getCurrentPosition() {
    try {
      const { granted } = await Location.requestForegroundPermissionsAsync();
      if (!granted) return null;
    } catch {
      return null;
    }
    try {
      return positionOf(await timeout(Location.getCurrentPositionAsync(), POSITION_WAIT_MS));
    } catch {
      try {
        return positionOf(await timeout(Location.getLastKnownPositionAsync(), LAST_KNOWN_WAIT_MS));
      } catch {
        return null;
      }
    }
  },
} satisfies LocationService;
