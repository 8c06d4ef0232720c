/*
 * Answers tracking requests with a preset reply, granted unless a test changes it, and counts
 * them; the reply holds until changed or reset.
 */
import type { TrackingPermission } from '@/platform/tracking';

const state = { granted: true, requests: 0 };

export const fakeTracking = {
  get requests() {
    return state.requests;
  },
  // The answer of the next requests.
  setGranted(granted: boolean) {
    state.granted = granted;
  },
  reset() {
    state.granted = true;
    state.requests = 0;
  },
};

export const trackingPermission = {
  async request() {
    state.requests += 1;
    return state.granted;
  },
} satisfies TrackingPermission;
