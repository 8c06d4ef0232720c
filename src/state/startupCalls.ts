import { ApiClient, type ApiFailure } from '@/api/ApiClient';

import { isRecord } from './readRecords';
import type { InitializeAnswer, NotificationSettings } from './types';

// The two start-up calls, as the app's start-up run sends them and as the web page's own script
// sends them before the app's code has come (src/platform/pageStart/script.ts).

/** GET `initialize`, with the push service's token when it comes, else once more without it. */
export async function fetchInitialize(pushToken: Promise<string>): Promise<InitializeAnswer> {
  let status: number;
  let answer: unknown;
  try {
    const token = await pushToken;
    ({ status, data: answer } = await ApiClient.get<unknown>('initialize', {
      'PUSH-TOKEN': token,
    }));
  } catch {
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
