import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

export type TrackingPermission = {
  // Asks whether the app may track the customer: iOS shows its dialog once, later calls answer
  // at once; Android has no such permission and always answers yes. A failing request is a no.
  request(): Promise<boolean>;
};

export const trackingPermission = {
  async request() {
    try {
      return (await requestTrackingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
} satisfies TrackingPermission;
