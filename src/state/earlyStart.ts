import { takePageStart } from '@/platform/pageStart';
import { push } from '@/platform/push';

import { fetchInitialize, fetchSettings } from './startupCalls';
import type { InitializeAnswer, NotificationSettings } from './types';

/** The start-up requests sent before any screen is mounted, for the launch's first run. */
export type EarlyStart = {
  pushToken: Promise<string>;
  initialize: Promise<InitializeAnswer>;
  // Asked with the answer's token, which the session then stores once.
  settings: Promise<NotificationSettings>;
  /** When the launch began (`Date.now()`). */
  startedAt: number;
};

let early: EarlyStart | undefined;

/** The push service's token, asked for once per start: a token that never comes is waited for
 * once, not on every attempt. */
export function askPushToken(): Promise<string> {
  const token = push.getDeviceToken();
  // Met by every attempt that waits for it.
  token.catch(() => undefined);
  return token;
}

/** Sends the start-up requests at once, before any screen is mounted: the launch screen's run
 * then takes their answers instead of asking again. On the web the page's own script has sent
 * them already, and these are its answers; when its `initialize` failed, they are asked again
 * here, as when there is no such script. Gives the answer of `initialize`. */
export function sendInitializeEarly(): Promise<InitializeAnswer> {
  if (early) return early.initialize;
  const pushToken = askPushToken();
  const ask = () => {
    const answer = fetchInitialize(pushToken);
    return { answer, settings: answer.then((taken) => fetchSettings(taken.token)) };
  };
  const page = takePageStart();
  let initialize: Promise<InitializeAnswer>;
  let settings: Promise<NotificationSettings>;
  if (page) {
    const calls = page.initialize.then(
      () => ({ answer: page.initialize, settings: page.settings }),
      () => ask(),
    );
    initialize = calls.then((taken) => taken.answer);
    settings = calls.then((taken) => taken.settings);
  } else {
    ({ answer: initialize, settings } = ask());
  }
  // Failures are met by the run that takes them.
  initialize.catch(() => undefined);
  settings.catch(() => undefined);
  early = { pushToken, initialize, settings, startedAt: page?.startedAt ?? Date.now() };
  return initialize;
}

/** The early requests, once: the first run takes them. */
export function takeEarlyStart(): EarlyStart | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
