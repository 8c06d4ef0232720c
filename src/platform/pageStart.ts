import type { InitializeAnswer, NotificationSettings } from '@/state/types';

/** The start-up calls that the web page's own script sent before the app's code had come. */
export type PageStart = {
  initialize: Promise<InitializeAnswer>;
  // Sent with the token of `initialize`'s answer as soon as that came.
  settings: Promise<NotificationSettings>;
  // When the script sent them (`Date.now()`): the start of the launch.
  startedAt?: number;
};

/** The page's start-up calls, once: the phones' code is on the phone, and there are none. */
export function takePageStart(): PageStart | null {
  return null;
}
