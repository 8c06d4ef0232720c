import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One event as it arrived in an envelope: the reporter's JSON. */
export type ReceivedEvent = {
  release?: string;
  environment?: string;
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string }[] };
  request?: Record<string, unknown>;
  [field: string]: unknown;
};

export type ReportIngest = {
  /** A DSN whose envelopes arrive here. */
  dsn: string;
  events: () => ReceivedEvent[];
  close: () => Promise<void>;
};

// An envelope is a header line followed by items, each a header line and a payload: as long as
// the header's `length` says, or up to the end of its line.
function eventsOf(body: Buffer): ReceivedEvent[] {
  const events: ReceivedEvent[] = [];
  const line = (from: number) => {
    const end = body.indexOf(0x0a, from);
    return end === -1 ? body.length : end;
  };
  let position = line(0) + 1;
  while (position < body.length) {
    const headerEnd = line(position);
    const header = JSON.parse(body.subarray(position, headerEnd).toString('utf8'));
    const start = headerEnd + 1;
    const end = typeof header.length === 'number' ? start + header.length : line(start);
    if (header.type === 'event')
      events.push(JSON.parse(body.subarray(start, end).toString('utf8')));
    position = end + 1;
  }
  return events;
}

/**
 * A crash report ingest on a free loopback port, for the browser tests: it takes envelopes at
 * the DSN's `/api/<project>/envelope/` address and keeps the events they carry.
 */
export async function startReportIngest(project = '7'): Promise<ReportIngest> {
  const received: ReceivedEvent[] = [];
  const envelope = new RegExp(`/api/${project}/envelope/?$`);
  const server = createServer((request, response) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
    };
    const path = new URL(request.url ?? '/', 'http://ingest').pathname;
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    if (request.method !== 'POST' || !envelope.test(path)) {
      response.writeHead(404, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push(...eventsOf(Buffer.concat(chunks)));
      response.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    dsn: `http://public@127.0.0.1:${port}/${project}`,
    events: () => [...received],
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
