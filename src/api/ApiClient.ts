import { API_URL } from '@/app/settings';
import { OPERATING_SYSTEM } from '@/platform/platformName';

import { APP_TOKEN, getSecureValue } from './tokenStore';

export type ApiBody = Record<string, unknown>;

export type ApiSuccess<T> = { status: number; data: T };

/**
 * What every caller gets when a call did not succeed. It never carries what was sent (passwords
 * travel in request bodies): a caller that needs a sent field keeps it itself.
 */
export type ApiFailure = {
  kind: 'ApiFailure';
  /** Present when the server answered. `notJson`: its body was not JSON, so the answer most
   * likely came from something between the app and the backend (a captive portal, a proxy). */
  response?: { status: number; data: ApiErrorBody | null; notJson?: true };
};

/** The fields the app reads from a refusal. */
export type ApiErrorBody = {
  errors?: Record<string, string>;
  error?: string;
  code?: number;
  [key: string]: unknown;
};

export function isApiFailure(value: unknown): value is ApiFailure {
  return typeof value === 'object' && value !== null && (value as ApiFailure).kind === 'ApiFailure';
}

export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

async function requestHeaders(extra?: Record<string, string>): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'Content-type': 'application/json' };
  const token = await getSecureValue(APP_TOKEN);
  if (typeof token === 'string' && token !== '') {
    headers['AUTHORIZE-KEY'] = token;
  }
  headers['OPERATING-SYSTEM'] = OPERATING_SYSTEM;
  return { ...headers, ...extra };
}

/** Past this a request counts as sent into a network that does not answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

// What a body that is not JSON reads as: a page of a captive portal, a proxy's error page.
const NOT_JSON = Symbol('not JSON');

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

/** The answer and its body, both within the time limit; rejects past it. */
async function fetchWithin(url: string, init: RequestInit): Promise<[Response, unknown]> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return [response, await readJson(response)];
  } finally {
    clearTimeout(timer);
  }
}

function asErrorBody(data: unknown): ApiErrorBody | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as ApiErrorBody)
    : null;
}

async function send<T>(
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  path: string,
  body?: ApiBody,
  extraHeaders?: Record<string, string>,
): Promise<ApiSuccess<T>> {
  let headers: Record<string, string>;
  try {
    headers = await requestHeaders(extraHeaders);
  } catch {
    throw { kind: 'ApiFailure' } satisfies ApiFailure;
  }
  let response: Response;
  let data: unknown;
  try {
    [response, data] = await fetchWithin(joinUrl(API_URL, path), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    // No connection, no answer in time, or an answer cut off on the way.
    throw { kind: 'ApiFailure' } satisfies ApiFailure;
  }
  // A success must say so in JSON: any other page is not the backend's answer.
  if (response.status < 200 || response.status > 299 || data === NOT_JSON) {
    throw {
      kind: 'ApiFailure',
      response: {
        status: response.status,
        data: asErrorBody(data),
        ...(data === NOT_JSON ? { notJson: true as const } : {}),
      },
    } satisfies ApiFailure;
  }
  return { status: response.status, data: data as T };
}

/** The one HTTP client of the app: JSON in and out, the session headers added to every call. */
export const ApiClient = {
  get: <T>(path: string, headers?: Record<string, string>) =>
    send<T>('GET', path, undefined, headers),
  post: <T>(path: string, body: ApiBody) => send<T>('POST', path, body),
  patch: <T>(path: string, body: ApiBody) => send<T>('PATCH', path, body),
  delete: <T>(path: string) => send<T>('DELETE', path),
};
