import { openURL } from '@/platform/linking';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Opens a web page that came with the backend's data in the phone's browser. Only http and
 * https addresses are opened; anything else (a "javascript:" address, a file, an app's own
 * scheme) is ignored, and so is an address that no app can open.
 */
export async function openWebAddress(url: unknown): Promise<void> {
  if (typeof url !== 'string' || !WEB_ADDRESS.test(url)) return;
  try {
    await openURL(url);
  } catch {
    // Nothing can open it: the press simply has no effect.
  }
}
