/** A fake backend behind `fetch` for tests: handlers by "METHOD path", every request recorded. */
export type RecordedRequest = {
  method: string;
  /**
   * Holds the URL's pathname without its leading slashes or query, so `/initialize?x=1` is
   * recorded, and looked up, as `initialize`.
   */
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

/**
 * `text` wins over `body`, which is sent as JSON. With neither, the response text is empty, and an
 * absent `status` means 200.
 */
export type FakeAnswer = { status?: number; body?: unknown; text?: string } | 'network-error';

export type FakeHandler =
  FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

export type FakeBackend = {
  requests: RecordedRequest[];
  /** Replaces the handler of one call, e.g. `backend.on('GET initialize', { status: 500 })`. */
  on: (call: string, handler: FakeHandler) => void;
  callsTo: (call: string) => RecordedRequest[];
};

/**
 * Reads headers given as a plain object only; a `Headers` instance or a list of pairs gives an
 * empty record. Names are upper-cased, so tests must look them up in capitals.
 */
function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = init?.headers;
  if (raw && typeof raw === 'object' && !Array.isArray(raw) && !(raw instanceof Headers)) {
    for (const [name, value] of Object.entries(raw)) out[name.toUpperCase()] = String(value);
  }
  return out;
}

/**
 * `json()` parses the same text, so it rejects when the answer had no body, while `text()` gives
 * an empty string.
 */
function makeResponse(status: number, text: string): Response {
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response;
}

/**
 * Replaces the global `fetch` and does not put the old one back; a second call starts with its own
 * handlers and an empty record.
 */
export function mockBackend(handlers: Record<string, FakeHandler> = {}): FakeBackend {
  const table = new Map(Object.entries(handlers));
  const requests: RecordedRequest[] = [];
  const fetchMock = jest.fn(async (input: string, init?: RequestInit) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/+/, '');
    const method = (init?.method ?? 'GET').toUpperCase();
    const request: RecordedRequest = {
      method,
      path,
      headers: headersOf(init),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the handler runs, so calls that fail, are aborted or have no handler still
    // count.
    requests.push(request);
    // Looked up per request, so a handler set through `on` serves the requests that follow. A call
    // without one gets 404 with `{}`.
    const handler = table.get(`${method} ${path}`);
    const answering = Promise.resolve(
      typeof handler === 'function' ? handler(request) : (handler ?? { status: 404, body: {} }),
    );
    // As `fetch` does, an aborted request rejects at once, answered or not.
    const answer: FakeAnswer = await new Promise((resolve, reject) => {
      const signal = init?.signal;
      signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      answering.then(resolve, reject);
    });
    if (answer === 'network-error') throw new TypeError('Network request failed');
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return makeResponse(answer.status ?? 200, text);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
    on: (call, handler) => table.set(call, handler),
    callsTo: (call) => requests.filter((r) => `${r.method} ${r.path}` === call),
  };
}
