import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { brotli, CODINGS } from '../scripts/compressBuild';
import { HEADERS_FILE, headersFor, readHeaders, type HeaderRules } from '../scripts/webHeaders';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
};

export type StaticSite = { url: string; close: () => Promise<void> };

type Coding = (typeof CODINGS)[number]['coding'];

// Like a web host, the server sends the build's own headers (its _headers file) and, to a
// browser that accepts it, a text file's Brotli or gzip copy that the build wrote beside it
// (compressed here, once, where the build wrote none). Pictures and WOFF2 fonts are compressed
// already.
const COMPRESSED =
  /^(text\/|application\/(json|manifest\+json)|image\/(svg|x-icon)|font\/(ttf|otf))/;

/** The content codings that the request accepts, best first (a q of 0 refuses one). */
export function acceptedCodings(header: string | undefined): Coding[] {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    if (name) accepted.set(name, q ? Number(q[1]) : 1);
  }
  const quality = (coding: string) => accepted.get(coding) ?? accepted.get('*') ?? 0;
  return CODINGS.map(({ coding }) => coding)
    .filter((coding) => quality(coding) > 0)
    .sort((a, b) => quality(b) - quality(a));
}

type Body = { raw: () => Buffer; coded: (coding: Coding) => Buffer };

function send(
  response: ServerResponse,
  own: Record<string, string>,
  type: string,
  body: Body,
  codings: Coding[],
) {
  const headers: Record<string, string> = { ...own, 'Content-Type': type };
  if (!COMPRESSED.test(type)) {
    response.writeHead(200, headers);
    response.end(body.raw());
    return;
  }
  const coding = codings[0];
  headers.Vary = 'Accept-Encoding';
  if (coding === undefined) {
    response.writeHead(200, headers);
    response.end(body.raw());
    return;
  }
  response.writeHead(200, { ...headers, 'Content-Encoding': coding });
  response.end(body.coded(coding));
}

/** A page the browser navigates to, rather than a script, style or picture of a page. */
function isNavigation(request: IncomingMessage): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return /\btext\/html\b/.test(String(request.headers.accept ?? ''));
}

// A name that starts with a dot is never served (files a deployment did not mean to publish),
// but for the folder of well-known addresses (App Links and associated domains read it).
const hidden = (urlPath: string) =>
  urlPath
    .split('/')
    .some((name, index) => name.startsWith('.') && !(index === 1 && name === '.well-known'));

/** The file of the build at `urlPath`, or null when there is none inside the build folder
 * (`base`, itself a real path); a link is followed, and must end inside it. */
function fileOf(base: string, urlPath: string): string | null {
  if (hidden(urlPath)) return null;
  const file = normalize(join(base, urlPath));
  if (!existsSync(file)) return null;
  const real = realpathSync(file);
  if (!real.startsWith(base + sep) || !statSync(real).isFile()) return null;
  return real.slice(base.length + 1) === HEADERS_FILE ? null : real;
}

function readFileOrNull(file: string): Buffer | null {
  try {
    return readFileSync(file);
  } catch {
    return null;
  }
}

/**
 * Serves a single-page build: its files, the page at `/` for every client, and index.html for
 * any other page navigated to; `extraPages` adds small pages of its own at given paths. The port
 * is a free one unless given.
 */
export async function serveStatic(
  root: string,
  extraPages: Record<string, string> = {},
  port = 0,
): Promise<StaticSite> {
  const base = realpathSync(resolve(root));
  const rules: HeaderRules = readHeaders(base);
  // The served files do not change while the site runs: each copy is read or made once.
  const copies = new Map<string, Buffer>();
  const once = (key: string, make: () => Buffer) => {
    if (!copies.has(key)) copies.set(key, make());
    return copies.get(key)!;
  };
  const codedOnce =
    (key: string, raw: () => Buffer, file?: string) =>
    (coding: Coding): Buffer =>
      once(`${coding}:${key}`, () => {
        const { suffix } = CODINGS.find((entry) => entry.coding === coding)!;
        const written = file === undefined ? null : readFileOrNull(file + suffix);
        return written ?? (coding === 'br' ? brotli(raw()) : gzipSync(raw()));
      });
  const server: Server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const codings = acceptedCodings(request.headers['accept-encoding'] as string | undefined);
    if (extraPages[path] !== undefined) {
      // Pages of the tools (the benchmark's), outside the build and its headers.
      const page = () => Buffer.from(extraPages[path]);
      send(response, {}, TYPES['.html'], { raw: page, coded: codedOnce(path, page) }, codings);
      return;
    }
    let file = fileOf(base, path);
    let servedPath = path;
    const page = (request.method === 'GET' || request.method === 'HEAD') && path === '/';
    if (file === null && (page || isNavigation(request))) {
      file = join(base, 'index.html');
      servedPath = page ? '/' : '/index.html';
    }
    const body = file === null ? null : readFileOrNull(file);
    if (file === null || body === null) {
      // Never kept: the file may be there after the next deployment.
      response.writeHead(404, { ...headersFor(rules, path), 'Cache-Control': 'no-cache' }).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const own = headersFor(rules, servedPath);
    send(
      response,
      own,
      type,
      { raw: () => body, coded: codedOnce(file, () => body, file) },
      codings,
    );
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
