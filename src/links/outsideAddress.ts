import { openURL } from '@/platform/linking';

// Every address the app opens outside itself, or shows inside a web view, passes through here.
// Web pages that come with the backend's data open only as http or https: anything else (a
// "javascript:" address, a file, an app's own scheme) is ignored. Other schemes are opened only
// for addresses that the app builds itself ("tel:", "geo:", the maps application) or carries in
// its own texts ("mailto:").

const WEB_ADDRESS = /^https?:\/\//i;
const MAIL_ADDRESS = /^mailto:/i;

/** Whether an address from outside may be opened or shown: http and https only. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url);
}

// The scheme and host (with any port) of a web address, as written.
const WEB_ORIGIN = /^(https?:\/\/[^/?#]*)/i;

/**
 * Whether `url` is a web address of the same origin as the web address `page`. Written forms
 * are compared (in small letters), so an address that only means the same origin, with its
 * default port or user information, counts as another.
 */
export function isSameWebOrigin(url: unknown, page: string): url is string {
  if (!isWebAddress(url)) return false;
  const origin = WEB_ORIGIN.exec(page)?.[1];
  return origin !== undefined && WEB_ORIGIN.exec(url)?.[1].toLowerCase() === origin.toLowerCase();
}

/** Whether a link of the app's own texts is a mail address. */
export function isMailAddress(url: unknown): url is string {
  return typeof url === 'string' && MAIL_ADDRESS.test(url);
}

/**
 * Opens a web page of the backend's data in the phone's browser; any other address is ignored,
 * and so is one that no app can open.
 */
export async function openWebAddress(url: unknown): Promise<void> {
  if (!isWebAddress(url)) return;
  await openURL(url).catch(() => undefined);
}

/** Opens a "mailto:" link of the app's own texts in the mail application; nothing else. */
export async function openMailAddress(url: unknown): Promise<void> {
  if (!isMailAddress(url)) return;
  await openURL(url).catch(() => undefined);
}

/** Opens an address that the app has built itself; rejects when nothing can open it. */
export function openAppAddress(url: string): Promise<void> {
  return openURL(url);
}
