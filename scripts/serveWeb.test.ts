/*
 * Sends real HTTP requests to the static server and checks which ones get a file, the page or a
 * 404. The setup writes a tiny build into a temporary folder and starts one server on it, which
 * all tests share and only read from. The same path can be answered differently depending on the
 * request headers, so each case pairs a path with the headers of a navigation or of a resource
 * load.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic, type StaticSite } from '../tools/staticServer';
import { writeHeaders } from './webHeaders';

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
  // The word is a marker: a body that contains it shows that the server read a file outside the
  // build. A bare string prefix test would take dist-other for a part of dist.
  writeFileSync(join(root, 'dist-other', 'secret.txt'), 'tajne');
  site = await serveStatic(build);
});

afterAll(async () => {
  await site.close();
  rmSync(root, { recursive: true });
});

type Answer = { status: number; type?: string; cache?: string; policy?: string; body: string };

// A raw request, so that the path goes out exactly as written.
function get(path: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { port } = new URL(site.url);
    // Parsing the whole address as a URL would resolve the dots before sending:
    // /%2e%2e/dist-other/secret.txt would become /dist-other/secret.txt and the case would test
    // nothing. Any status resolves the promise; only a failed request rejects it.
    const sent = request({ host: '127.0.0.1', port, path, headers }, (answer) => {
      let body = '';
      answer.on('data', (chunk) => (body += chunk));
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 0,
          type: answer.headers['content-type'],
          cache: answer.headers['cache-control'],
          policy: answer.headers['content-security-policy'] as string | undefined,
          body,
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

const NAVIGATION = { 'sec-fetch-mode': 'navigate', accept: 'text/html,*/*' };
const SCRIPT_LOAD = { 'sec-fetch-mode': 'no-cors', 'sec-fetch-dest': 'script', accept: '*/*' };

describe('npm run serve:web', () => {
  // With %2f decoded, the first path reads /../dist-other/secret.txt, which leads from dist to its
  // sibling folder.
  test.each([
    ['navigated to', '/..%2fdist-other/secret.txt', NAVIGATION],
    ['fetched', '/..%2fdist-other/secret.txt', SCRIPT_LOAD],
    ['fetched', '/%2e%2e/dist-other/secret.txt', SCRIPT_LOAD],
  ])('never reads outside the build folder, %s: %s', async (_, path, headers) => {
    const answer = await get(path, headers);
    expect(answer.body).not.toContain('tajne');
    // Compares by identity with the shared constant. A navigation gets the page with 200 even for
    // such a path, so there the marker check above carries the proof.
    expect(answer.status).toBe(headers === NAVIGATION ? 200 : 404);
  });

  test.each([
    ['a file outside the build', '/..%2fdist-other/secret.txt', SCRIPT_LOAD],
    ['a missing script', '/_expo/static/js/web/index-fedcba9876543210.js', SCRIPT_LOAD],
    ['a missing picture', '/assets/missing.png', { accept: 'image/*' }],
    ['the headers file', '/_headers', SCRIPT_LOAD],
  ])('answers %s with 404', async (_, path, headers) => {
    const answer = await get(path, headers);
    expect(answer).toMatchObject({ status: 404, cache: 'no-cache' });
    // One pattern covers every row: the marker, the page's title and the text of the headers file.
    expect(answer.body).not.toMatch(/tajne|Zafrolo|Content-Security/);
  });

  test.each([
    ['an app address', '/menu/produkt/101', NAVIGATION],
    ['the bare origin', '/', NAVIGATION],
    ['an app address from a client without fetch metadata', '/oferty', { accept: 'text/html' }],
  ])('answers %s with the page, never kept', async (_, path, headers) => {
    expect(await get(path, headers)).toMatchObject({
      status: 200,
      type: 'text/html; charset=utf-8',
      cache: 'no-cache',
      policy: expect.stringContaining("script-src 'self';"),
      body: '<!doctype html><title>Zafrolo</title>',
    });
  });

  test('answers a script of the build with the script, kept for good', async () => {
    // The lifetime is 365 days of 86400 seconds. Keeping it that long relies on the name changing
    // with the content.
    expect(await get(SCRIPT, SCRIPT_LOAD)).toMatchObject({
      status: 200,
      type: 'text/javascript; charset=utf-8',
      cache: 'public, max-age=31536000, immutable',
      body: 'console.log(1);',
    });
  });
});
