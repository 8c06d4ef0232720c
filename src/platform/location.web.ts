import type { LocationService } from '@/platform/location';
import { timeout } from '@/platform/timeout';

// A browser may never answer a position request (a permission prompt left open, no location
// service), so the answer is given up after a while.
export const POSITION_WAIT_MS = 10000;

export const location = {
  async getCurrentPosition() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return null;
    try {
      const { coords } = await timeout(
        new Promise<GeolocationPosition>((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(resolve, reject),
        ),
        POSITION_WAIT_MS,
      );
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return null;
    }
  },
} satisfies LocationService;
