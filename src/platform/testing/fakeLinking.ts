import type { OpenURL } from '@/platform/linking';

const openedURLs: string[] = [];
let openError: Error | null = null;

export const fakeLinking = {
  // Every address opened, oldest first.
  openedURLs,
  // Every later openURL rejects with this error; null ends the failure.
  failOpen(error: Error | null = new Error('No app can open this address')) {
    openError = error;
  },
  reset() {
    openedURLs.length = 0;
    openError = null;
  },
};

export const openURL = (async (url) => {
  if (openError) throw openError;
  openedURLs.push(url);
}) satisfies OpenURL;
