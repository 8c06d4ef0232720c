import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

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

// Like a web host, the server compresses what compresses well for a browser that accepts it,
// and lets the browser keep the build's files, whose names change with their content.
// (WOFF2 fonts are compressed already.)
const COMPRESSED = /^(text\/|application\/json|image\/svg|font\/(ttf|otf))/;
const KEPT = /^\/(_expo\/static|assets)\//;

function send(
  response: ServerResponse,
  path: string,
  type: string,
  body: () => Buffer,
  gzipped?: () => Buffer,
) {
  const headers: Record<string, string> = { 'Content-Type': type };
  if (KEPT.test(path)) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
  if (gzipped && COMPRESSED.test(type)) {
    response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    response.end(gzipped());
    return;
  }
  response.writeHead(200, headers);
  response.end(body());
}

/**
 * Serves a single-page build with a fallback to index.html; `extraPages` adds small pages of
 * its own at given paths. The port is a free one unless given.
 */
export async function serveStatic(
  root: string,
  extraPages: Record<string, string> = {},
  port = 0,
): Promise<StaticSite> {
  const base = resolve(root);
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
      const page = () => Buffer.from(extraPages[path]);
      send(response, path, TYPES['.html'], page, gzip ? gzipOnce(path, page) : undefined);
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    send(response, path, type, () => body, gzip ? gzipOnce(file, () => body) : undefined);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
