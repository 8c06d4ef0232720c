import type { UpdateService } from '@/platform/updates';

// The web app is served afresh at every load: there are no updates to fetch.
export const updates = {
  fetchUpdate: async () => false,
} satisfies UpdateService;
