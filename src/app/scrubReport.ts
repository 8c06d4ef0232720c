import type { ReportBreadcrumb, ReportEvent } from '@/platform/crashReports';

// What never leaves the phone in a crash report: bodies of requests and answers, e-mail
// addresses, tokens and codes (the session token, the push token, verification codes,
// passwords), query strings of addresses (the verification and reset addresses carry e-mails),
// the user and the request headers. Network breadcrumbs keep only the method, the path and the
// status.

const EMAIL = /[^\s@"'<>()[\]{},;:]+@[^\s@"'<>()[\]{},;:]+\.[a-z]{2,}/gi;
const QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
const PUSH_TOKEN = /Expo(nent)?PushToken\[[^\]]*\]/g;
// Opaque secrets: the backend's tokens, Firebase's push tokens, long hashes; not the names of
// the app's own code files ("accountForms-<hash>.js").
const OPAQUE = /[A-Za-z0-9_-]{40,}(?![A-Za-z0-9_-]|\.(js|map)\b)/g;
const SENSITIVE_KEY =
  /token|passw|secret|e-?mail|authori[sz]|cookie|^(code|body|data|headers|query_string)$|_body$/i;
const KEPT_HEADERS = ['user-agent'];
const NETWORK_CATEGORIES = ['fetch', 'xhr'];
const DEPTH = 6;

export const REMOVED = '[usunięte]';

/** A text with its e-mail addresses, tokens and query strings taken out. */
export function scrubText(text: string): string {
  return text
    .replace(QUERY, '$1')
    .replace(EMAIL, REMOVED)
    .replace(PUSH_TOKEN, REMOVED)
    .replace(OPAQUE, REMOVED);
}

/** An address reduced to its path: no origin, query or fragment. */
function pathOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '');
  return path || '/';
}

function withoutQuery(url: unknown): string | undefined {
  return typeof url === 'string' ? url.replace(/[?#].*$/, '') : undefined;
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= DEPTH) return REMOVED;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  return scrubData(value as Record<string, unknown>, depth + 1);
}

function scrubData(
  data: Record<string, unknown> | undefined,
  depth = 0,
): Record<string, unknown> | undefined {
  if (!data) return data;
  return Object.fromEntries(
    Object.entries(data)
      .filter(([key]) => !SENSITIVE_KEY.test(key))
      .map(([key, value]) => [key, scrubValue(value, depth)]),
  );
}

function scrubHeaders(headers: Record<string, string> | undefined) {
  if (!headers) return undefined;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => KEPT_HEADERS.includes(name.toLowerCase())),
  );
}

/** A breadcrumb as it may leave the phone. */
export function scrubBreadcrumb(breadcrumb: ReportBreadcrumb): ReportBreadcrumb {
  const { data, message } = breadcrumb;
  const scrubbed = { ...breadcrumb, message: message && scrubText(message) };
  if (breadcrumb.type === 'http' || NETWORK_CATEGORIES.includes(breadcrumb.category ?? '')) {
    return {
      ...scrubbed,
      data: { method: data?.method, url: pathOf(data?.url), status_code: data?.status_code },
    };
  }
  if (breadcrumb.category === 'navigation') {
    return { ...scrubbed, data: { from: withoutQuery(data?.from), to: withoutQuery(data?.to) } };
  }
  return { ...scrubbed, data: scrubData(data) };
}

/** A report as it may leave the phone. */
export function scrubEvent(event: ReportEvent): ReportEvent {
  const { request, exception, user: _user, ...rest } = event;
  return {
    ...rest,
    message: event.message && scrubText(event.message),
    exception: exception && {
      ...exception,
      values: exception.values?.map((value) => ({
        ...value,
        value: value.value && scrubText(value.value),
      })),
    },
    request: request && {
      url: withoutQuery(request.url),
      method: request.method,
      headers: scrubHeaders(request.headers),
    },
    breadcrumbs: event.breadcrumbs?.map(scrubBreadcrumb),
    extra: scrubData(event.extra),
    contexts: scrubData(event.contexts),
    tags: scrubData(event.tags),
  };
}
