/*
 * Serves a small build from a temporary folder and checks over real HTTP which paths are answered,
 * and with what status, headers and body. The folder is filled once, compressed and then served,
 * in that order; the tests share the running server and only read from it, so none depends on
 * another. Each request goes through one helper that undoes the compression, which lets the
 * expectations compare plain text.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveStatic, type StaticSite } from '../tools/staticServer';
import { compressBuild } from './compressBuild';
import { writeHeaders } from './webHeaders';

/**
 * The leading slash lets the same string be the request path and, through `join`, a path below the
 * build folder.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef.js';

let root: string;
let site: StaticSite;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'zafrolo-serve-'));
  const build = join(root, 'dist');
  mkdirSync(join(build, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(build, 'index.html'), '<!doctype html><title>Zafrolo</title>');
  writeFileSync(join(build, SCRIPT), 'console.log(1);');
  writeHeaders(build, {});
  // A sibling folder whose name starts like the build's.
  mkdirSync(join(root, 'dist-other'));
  // The word in this file marks content that must not be served, so a test recognises a leak from
  // the body whatever the status. The folder matters too: `dist-other` begins with `dist`, so a
  // bare prefix comparison of paths would take it for part of the build.
  writeFileSync(join(root, 'dist-other', 'secret.txt'), 'tajne');
  // Files a deployment may carry without meaning to publish them, and the App Links file.
  writeFileSync(join(build, '.env'), 'tajne');
  mkdirSync(join(build, '.git'));
  writeFileSync(join(build, '.git', 'config'), 'tajne');
  mkdirSync(join(build, '.well-known'));
  writeFileSync(join(build, '.well-known', 'assetlinks.json'), '[]');
  // A link inside the build to a file outside it.
  symlinkSync(join(root, 'dist-other', 'secret.txt'), join(build, 'linked.txt'));
  compressBuild(build);
  site = await serveStatic(build);
});

afterAll(async () => {
  await site.close();
  rmSync(root, { recursive: true });
});

type Answer = {
  status: number;
  type?: string;
  cache?: string;
  policy?: string;
  encoding?: string;
  body: string;
};

// A raw request, so that the path goes out exactly as written.
function get(path: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { port } = new URL(site.url);
    // `fetch` or a URL object would resolve `/%2e%2e/dist-other/secret.txt` to
    // `/dist-other/secret.txt` before sending, and the server would not see the dots.
    const sent = request({ host: '127.0.0.1', port, path, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const encoding = answer.headers['content-encoding'];
        const raw = Buffer.concat(chunks);
        // `node:http` leaves a compressed body as it is. Without an encoding, or with one other
        // than these two, the lookup gives undefined and the bytes are read as they came.
        const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''];
        resolve({
          status: answer.statusCode ?? 0,
          type: answer.headers['content-type'],
          cache: answer.headers['cache-control'],
          policy: answer.headers['content-security-policy'] as string | undefined,
          encoding,
          body: (decode ? decode(raw) : raw).toString(),
        });
      });
    });
    sent.on('error', reject);
    sent.end();
  });
}

const NAVIGATION = { 'sec-fetch-mode': 'navigate', accept: 'text/html,*/*' };
const SCRIPT_LOAD = { 'sec-fetch-mode': 'no-cors', 'sec-fetch-dest': 'script', accept: '*/*' };

describe('npm run serve:web', () => {
  test.each([
    ['navigated to', '/..%2fdist-other/secret.txt', NAVIGATION],
    ['fetched', '/..%2fdist-other/secret.txt', SCRIPT_LOAD],
    ['fetched', '/%2e%2e/dist-other/secret.txt', SCRIPT_LOAD],
  ])('never reads outside the build folder, %s: %s', async (_, path, headers) => {
    const answer = await get(path, headers);
    expect(answer.body).not.toContain('tajne');
    // Compared by identity, so a row has to pass the `NAVIGATION` constant itself; an equal copy
    // would be expected to give 404. A navigation gets 200 here, which is why the body is checked
    // as well.
    expect(answer.status).toBe(headers === NAVIGATION ? 200 : 404);
  });

  // The encoded slashes count once decoded: `/assets%2f..%2f.env` becomes `/assets/../.env`, which
  // is the `.env` at the top of the build.
  test.each([
    ['a file outside the build', '/..%2fdist-other/secret.txt', SCRIPT_LOAD],
    ['a missing script', '/_expo/static/js/web/index-fedcba9876543210.js', SCRIPT_LOAD],
    ['a missing picture', '/assets/missing.png', { accept: 'image/*' }],
    ['the headers file', '/_headers', SCRIPT_LOAD],
    ['a dotfile', '/.env', SCRIPT_LOAD],
    ['a file in a dot folder', '/.git/config', SCRIPT_LOAD],
    ['a dot folder under an encoded slash', '/assets%2f..%2f.env', SCRIPT_LOAD],
    ['a link to a file outside the build', '/linked.txt', SCRIPT_LOAD],
  ])('answers %s with 404', async (_, path, headers) => {
    const answer = await get(path, headers);
    expect(answer).toMatchObject({ status: 404, cache: 'no-cache' });
    // The three words stand for a hidden file, the page and the headers file, none of which may
    // come back under a 404.
    expect(answer.body).not.toMatch(/tajne|Zafrolo|Content-Security/);
  });

  test.each([
    ['an app address', '/menu/produkt/101', NAVIGATION],
    ['the bare origin', '/', NAVIGATION],
    ['an app address from a client without fetch metadata', '/oferty', { accept: 'text/html' }],
    ['the bare origin to a client that asks for anything', '/', { accept: '*/*' }],
    ['the bare origin to a client that names no type', '/', {}],
  ])('answers %s with the page, never kept', async (_, path, headers) => {
    // The semicolon right after `'self'` makes the match fail if the policy allows any further
    // script source.
    expect(await get(path, headers)).toMatchObject({
      status: 200,
      type: 'text/html; charset=utf-8',
      cache: 'no-cache',
      policy: expect.stringContaining("script-src 'self';"),
      body: '<!doctype html><title>Zafrolo</title>',
    });
  });

  test('answers a script of the build with the script, kept for good', async () => {
    expect(await get(SCRIPT, SCRIPT_LOAD)).toMatchObject({
      status: 200,
      type: 'text/javascript; charset=utf-8',
      cache: 'public, max-age=31536000, immutable',
      body: 'console.log(1);',
    });
  });

  test('serves the well-known files that App Links read', async () => {
    expect(await get('/.well-known/assetlinks.json', SCRIPT_LOAD)).toMatchObject({
      status: 200,
      body: '[]',
    });
  });

  test('answers a path that is no page of the app with 404 when not navigated to', async () => {
    expect(await get('/oferty', { accept: '*/*' })).toMatchObject({ status: 404 });
  });

  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0.5', 'gzip'],
    ['gzip, br;q=0', 'gzip'],
    ['identity', undefined],
  ])('sends the copy the browser accepts (%s: %s)', async (accept, encoding) => {
    const answer = await get(SCRIPT, { ...SCRIPT_LOAD, 'accept-encoding': accept });
    expect(answer).toMatchObject({ status: 200, encoding, body: 'console.log(1);' });
  });
});
