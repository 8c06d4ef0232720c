import type { TrackingPermission } from '@/platform/tracking';

// Browsers have no tracking permission to ask for.
export const trackingPermission = {
  request: async () => true,
} satisfies TrackingPermission;
