import { ApiClient, isApiFailure, type ApiFailure } from '@/api/ApiClient';

import { isRecord } from './readRecords';
import type { InitializeAnswer, NotificationSettings } from './types';

// The two start-up calls, as the app's start-up run sends them and as the web page's own script
// sends them before the app's code has come (src/platform/pageStart/script.ts).

/** Whether the backend refused the request itself (a 4xx other than a time-out or a limit), which
 * the push token it carried may have caused. */
function isRefusal(error: unknown): boolean {
  const status = isApiFailure(error) ? error.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/**
 * GET `initialize`, with the push service's token when it comes. A refusal of the request with
 * the token sends it once more without it; every other failure (no network, the backend's own
 * failure, a limit) ends the attempt, for the query cache to try again.
 */
export async function fetchInitialize(pushToken: Promise<string>): Promise<InitializeAnswer> {
  const token = await pushToken.catch(() => null);
  let status: number;
  let answer: unknown;
  try {
    ({ status, data: answer } = await ApiClient.get<unknown>(
      'initialize',
      token === null ? undefined : { 'PUSH-TOKEN': token },
    ));
  } catch (error) {
    if (token === null || !isRefusal(error)) throw error;
    ({ status, data: answer } = await ApiClient.get<unknown>('initialize'));
  }
  // A 2xx answer that is not a record with a token cannot start the app (nor is it a network's
  // failure: it carries its status).
  if (!isRecord(answer) || typeof answer.token !== 'string' || answer.token === '') {
    throw { kind: 'ApiFailure', response: { status, data: null } } satisfies ApiFailure;
  }
  return answer as InitializeAnswer;
}

/** GET `settings`; `token` stands in for the stored one when the answer that brought it is not
 * stored yet. */
export async function fetchSettings(token?: string): Promise<NotificationSettings> {
  const headers = token ? { 'AUTHORIZE-KEY': token } : undefined;
  return (await ApiClient.get<NotificationSettings>('settings', headers)).data;
}
