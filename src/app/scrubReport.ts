import type { ReportBreadcrumb, ReportEvent } from '@/platform/crashReports';

// What never leaves the phone in a crash report: bodies of requests, answers and forms, e-mail
// addresses, tokens, passwords and codes (the session token, the push token, verification
// codes), query strings of addresses (the verification and reset addresses carry e-mails), the
// user and the request headers. Texts are decoded first, so that an address written as
// "jan%40example.com" is found too; keys are scrubbed like values, and a value under a key that
// names a secret, a form or a body goes whole. Of the report itself only the fields below are
// kept; whatever else the reporter adds stays on the phone. Network breadcrumbs keep only the
// method, the path and the status.

const EMAIL = /[^\s@"'<>()[\]{},;:/?#&=]+@[^\s@"'<>()[\]{},;:/?#&=]+\.[a-z]{2,}/gi;
const QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
const PUSH_TOKEN = /Expo(nent)?PushToken\[[^\]]*\]/g;
// Opaque secrets: the backend's tokens, Firebase's push tokens, long hashes; not the names of
// the app's own code files ("accountForms-<hash>.js").
const OPAQUE = /[A-Za-z0-9_-]{40,}(?![A-Za-z0-9_-]|\.(js|map)\b)/g;
// A verification code: six of the letters and digits the backend makes codes of, standing
// alone; the one such word of the app's own messages is the HTTP method.
const CODE = /\b(?!DELETE\b)[A-HJ-NP-Z2-9]{6}\b/g;
// "password=…", "kod: …", "\"email\":\"…\"": a value after the name of a secret.
const NAMED_VALUE =
  /(["']?)([A-Za-zÀ-ž_][\wÀ-ž-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s"',;&}\]]+)/g;
const PERCENT_ESCAPES = /(%[0-9a-f]{2})+/gi;

// Key names that hold secrets, in English and Polish, as parts of a key or as its words.
const SECRET_PART = /passw|has[lł]o|secret|token|mail|authori[sz]|cookie|session|credential/i;
const SECRET_WORDS = new Set([
  'pwd',
  'pass',
  'pin',
  'otp',
  'kod',
  'code',
  'key',
  'form',
  'body',
  'payload',
  'data',
  'headers',
  'query',
]);

const KEPT_HEADERS = ['user-agent'];
const NETWORK_CATEGORIES = ['fetch', 'xhr'];
const DEPTH = 6;

// The fields of a report that the reporter makes itself and that carry nothing of the user.
const KEPT_FIELDS = [
  'event_id',
  'timestamp',
  'start_timestamp',
  'level',
  'platform',
  'logger',
  'release',
  'dist',
  'environment',
  'sdk',
  'type',
  'debug_meta',
];
const KEPT_MECHANISM_FIELDS = ['type', 'handled', 'synthetic', 'source'];
const KEPT_FRAME_FIELDS = [
  'lineno',
  'colno',
  'in_app',
  'platform',
  'instruction_addr',
  'symbol_addr',
  'image_addr',
  'addr_mode',
];
const SCRUBBED_FRAME_FIELDS = [
  'filename',
  'abs_path',
  'function',
  'module',
  'package',
  'context_line',
  'pre_context',
  'post_context',
];
const BREADCRUMB_FIELDS = ['type', 'category', 'level', 'timestamp', 'event_id'];

export const REMOVED = '[usunięte]';

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function picked(source: Fields, names: string[], change: (value: unknown) => unknown = (v) => v) {
  return Object.fromEntries(
    names.filter((name) => source[name] !== undefined).map((name) => [name, change(source[name])]),
  );
}

function isSecretKey(key: string): boolean {
  if (SECRET_PART.test(key)) return true;
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9ąćęłńóśźż]+/);
  return words.some((word) => SECRET_WORDS.has(word));
}

/** Percent escapes decoded where they form characters; the rest is left as it is. */
function decoded(text: string): string {
  return text.replace(PERCENT_ESCAPES, (escapes) => {
    try {
      return decodeURIComponent(escapes);
    } catch {
      return escapes;
    }
  });
}

/** The values after the names of secrets taken out; other values are searched on. */
function withoutNamedSecrets(text: string): string {
  const named = new RegExp(NAMED_VALUE);
  let kept = '';
  let from = 0;
  for (let match = named.exec(text); match; match = named.exec(text)) {
    const [whole, quote, key, separator, value] = match;
    if (!isSecretKey(key)) {
      // "failed: password=…": the value of a name may name a secret itself.
      named.lastIndex = match.index + whole.length - value.length;
      continue;
    }
    kept += `${text.slice(from, match.index)}${quote}${key}${quote}${separator}${REMOVED}`;
    from = match.index + whole.length;
  }
  return kept + text.slice(from);
}

/** A text with its e-mail addresses, tokens, codes, named secrets and query strings taken out. */
export function scrubText(text: string): string {
  return withoutNamedSecrets(decoded(text))
    .replace(QUERY, '$1')
    .replace(EMAIL, REMOVED)
    .replace(PUSH_TOKEN, REMOVED)
    .replace(OPAQUE, REMOVED)
    .replace(CODE, REMOVED);
}

function scrubbedText(value: unknown): unknown {
  return typeof value === 'string' ? scrubText(value) : undefined;
}

/** An address reduced to its path, scrubbed: no origin, query or fragment. */
function pathOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '');
  return scrubText(path || '/');
}

function withoutQuery(url: unknown): string | undefined {
  return typeof url === 'string' ? scrubText(url.replace(/[?#].*$/, '')) : undefined;
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= DEPTH) return REMOVED;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  return scrubData(value as Fields, depth + 1);
}

function scrubData(data: unknown, depth = 0): Fields | undefined {
  if (!isFields(data)) return undefined;
  return Object.fromEntries(
    Object.entries(data)
      .filter(([key]) => !isSecretKey(decoded(key)))
      .map(([key, value]) => [scrubText(key), scrubValue(value, depth)]),
  );
}

function scrubHeaders(headers: unknown) {
  if (!isFields(headers)) return undefined;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => KEPT_HEADERS.includes(name.toLowerCase())),
  );
}

function scrubFrame(frame: unknown): Fields {
  if (!isFields(frame)) return {};
  return {
    ...picked(frame, KEPT_FRAME_FIELDS),
    ...picked(frame, SCRUBBED_FRAME_FIELDS, (value) => scrubValue(value, 0)),
  };
}

function scrubException(exception: unknown): Fields | undefined {
  if (!isFields(exception)) return undefined;
  const values = Array.isArray(exception.values) ? exception.values.filter(isFields) : undefined;
  return {
    values: values?.map((value) => {
      const { stacktrace, mechanism } = value;
      return {
        ...picked(value, ['type', 'value', 'module'], scrubbedText),
        ...(isFields(mechanism) ? { mechanism: picked(mechanism, KEPT_MECHANISM_FIELDS) } : {}),
        ...(isFields(stacktrace) && Array.isArray(stacktrace.frames)
          ? { stacktrace: { frames: stacktrace.frames.map(scrubFrame) } }
          : {}),
      };
    }),
  };
}

function scrubLogEntry(entry: unknown): Fields | undefined {
  if (!isFields(entry)) return undefined;
  return {
    message: scrubbedText(entry.message),
    ...(Array.isArray(entry.params) ? { params: scrubValue(entry.params, 0) } : {}),
  };
}

function scrubRequest(request: unknown): Fields | undefined {
  if (!isFields(request)) return undefined;
  return {
    url: withoutQuery(request.url),
    method: request.method,
    headers: scrubHeaders(request.headers),
  };
}

/** A breadcrumb as it may leave the phone. */
export function scrubBreadcrumb(breadcrumb: ReportBreadcrumb): ReportBreadcrumb {
  const { data, message } = breadcrumb;
  const scrubbed = {
    ...picked(breadcrumb, BREADCRUMB_FIELDS),
    message: message && scrubText(message),
  };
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

/** A report as it may leave the phone: only the fields it names, each scrubbed. */
export function scrubEvent(event: ReportEvent): ReportEvent {
  const report = event as Fields;
  const scrubbed: Fields = {
    ...picked(report, KEPT_FIELDS),
    message: scrubbedText(report.message),
    logentry: scrubLogEntry(report.logentry),
    transaction: scrubbedText(report.transaction),
    fingerprint: Array.isArray(report.fingerprint) ? scrubValue(report.fingerprint, 0) : undefined,
    exception: scrubException(report.exception),
    request: scrubRequest(report.request),
    breadcrumbs: event.breadcrumbs?.map(scrubBreadcrumb),
    extra: scrubData(report.extra),
    contexts: scrubData(report.contexts),
    tags: scrubData(report.tags),
  };
  return Object.fromEntries(
    Object.entries(scrubbed).filter(([, value]) => value !== undefined),
  ) as ReportEvent;
}
