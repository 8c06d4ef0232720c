import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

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

// Like a web host, the server sends the build's own headers (its _headers file) and compresses
// what compresses well for a browser that accepts it (WOFF2 fonts are compressed already).
const COMPRESSED = /^(text\/|application\/json|image\/svg|font\/(ttf|otf))/;

function send(
  response: ServerResponse,
  own: Record<string, string>,
  type: string,
  body: () => Buffer,
  gzipped?: () => Buffer,
) {
  const headers: Record<string, string> = { ...own, 'Content-Type': type };
  if (gzipped && COMPRESSED.test(type)) {
    response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    response.end(gzipped());
    return;
  }
  response.writeHead(200, headers);
  response.end(body());
}

/** A page the browser navigates to, rather than a script, style or picture of a page. */
function isNavigation(request: IncomingMessage): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return /\btext\/html\b/.test(String(request.headers.accept ?? ''));
}

/** The file of the build at `urlPath`, or null when there is none inside the build folder. */
function fileOf(base: string, urlPath: string): string | null {
  const file = normalize(join(base, urlPath));
  if (!file.startsWith(base + sep) || !existsSync(file) || !statSync(file).isFile()) return null;
  return file.slice(base.length + 1) === HEADERS_FILE ? null : file;
}

function readFileOrNull(file: string): Buffer | null {
  try {
    return readFileSync(file);
  } catch {
    return null;
  }
}

/**
 * Serves a single-page build: its files, and index.html for any other page navigated to;
 * `extraPages` adds small pages of its own at given paths. The port is a free one unless given.
 */
export async function serveStatic(
  root: string,
  extraPages: Record<string, string> = {},
  port = 0,
): Promise<StaticSite> {
  const base = resolve(root);
  const rules: HeaderRules = readHeaders(base);
  // The served files do not change while the site runs: each is compressed once.
  const compressed = new Map<string, Buffer>();
  const gzipOnce = (key: string, body: () => Buffer) => () => {
    if (!compressed.has(key)) compressed.set(key, gzipSync(body()));
    return compressed.get(key)!;
  };
  const server: Server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (extraPages[path] !== undefined) {
      // Pages of the tools (the benchmark's), outside the build and its headers.
      const page = () => Buffer.from(extraPages[path]);
      send(response, {}, TYPES['.html'], page, gzip ? gzipOnce(path, page) : undefined);
      return;
    }
    let file = fileOf(base, path);
    let servedPath = path;
    if (file === null && isNavigation(request)) {
      file = join(base, 'index.html');
      servedPath = '/index.html';
    }
    const body = file === null ? null : readFileOrNull(file);
    if (file === null || body === null) {
      // Never kept: the file may be there after the next deployment.
      response.writeHead(404, { ...headersFor(rules, path), 'Cache-Control': 'no-cache' }).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const own = headersFor(rules, servedPath);
    send(response, own, type, () => body, gzip ? gzipOnce(file, () => body) : undefined);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
