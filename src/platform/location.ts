import * as Location from 'expo-location';

export type Position = { latitude: number; longitude: number };

export type LocationService = {
  // Asks for the foreground permission when needed; null when refused or without a fix.
  getCurrentPosition(): Promise<Position | null>;
};

export const location = {
  async getCurrentPosition() {
    try {
      const { granted } = await Location.requestForegroundPermissionsAsync();
      if (!granted) return null;
      const { coords } = await Location.getCurrentPositionAsync();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return null;
    }
  },
} satisfies LocationService;
