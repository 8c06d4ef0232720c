/*
 * Checks how build settings become HTTP headers. The first suite turns environment values into
 * policy directives and reads settings from real .env files in a temporary folder. The second
 * builds the rules of a plain build once, sends them through the text format and back, and looks
 * up the headers that single paths get.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  exportEnv,
  formatHeaderRules,
  headerRules,
  headersFor,
  parseHeaderRules,
  policyDirectives,
  webBuildSettings,
} from './webHeaders';

const directives = (env: Record<string, string>) => policyDirectives(webBuildSettings(env));

describe('the content policy of the web build', () => {
  test('a plain build allows its own scripts only, the development backend and the map tiles', () => {
    // Directives not named here are not compared, but each list that is named must match in full
    // and in order.
    expect(directives({})).toMatchObject({
      'script-src': ["'self'"],
      'connect-src': ["'self'", 'http://127.0.0.1:4000'],
      'img-src': [
        "'self'",
        'data:',
        'blob:',
        'http://127.0.0.1:4000',
        'https://tile.openstreetmap.org',
      ],
      'frame-src': ['http://127.0.0.1:4000/legal/'],
      'frame-ancestors': ["'none'"],
    });
  });

  test.each([
    [
      'the backend under a path',
      { EXPO_PUBLIC_API_URL: 'https://api.zafrolo.pl/v1' },
      'connect-src',
      ["'self'", 'https://api.zafrolo.pl'],
    ],
    [
      'a crash report address',
      {
        EXPO_PUBLIC_API_URL: 'https://api.zafrolo.pl',
        EXPO_PUBLIC_SENTRY_DSN: 'https://key@o7.ingest.sentry.example/7',
      },
      'connect-src',
      ["'self'", 'https://api.zafrolo.pl', 'https://o7.ingest.sentry.example'],
    ],
    [
      'tiles of several subdomains',
      {
        EXPO_PUBLIC_API_URL: 'https://api.zafrolo.pl',
        EXPO_PUBLIC_MAP_TILES_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      },
      'img-src',
      ["'self'", 'data:', 'blob:', 'https://api.zafrolo.pl', 'https://*.tiles.example.org'],
    ],
    [
      "the operator's legal pages",
      {
        EXPO_PUBLIC_API_URL: 'https://api.zafrolo.pl',
        EXPO_PUBLIC_OPERATOR_TERMS_URL: 'https://www.zafrolo.pl/regulamin',
        EXPO_PUBLIC_OPERATOR_PRIVACY_POLICY_URL: 'https://www.zafrolo.pl/prywatnosc',
      },
      'frame-src',
      [
        'https://api.zafrolo.pl/legal/',
        'https://www.zafrolo.pl/regulamin',
        'https://www.zafrolo.pl/prywatnosc',
      ],
    ],
    [
      "the operator's legal pages at the root of a site, or with a query",
      {
        EXPO_PUBLIC_API_URL: 'https://api.zafrolo.pl/v1',
        EXPO_PUBLIC_OPERATOR_TERMS_URL: 'https://regulamin.zafrolo.pl',
        EXPO_PUBLIC_OPERATOR_PRIVACY_POLICY_URL: 'https://www.zafrolo.pl/dokumenty?nr=2#rodo',
      },
      'frame-src',
      [
        'https://api.zafrolo.pl/legal/',
        'https://regulamin.zafrolo.pl',
        'https://www.zafrolo.pl/dokumenty',
      ],
    ],
  ])('%s is allowed where it is used', (_, env, directive, sources) => {
    expect(directives(env)[directive]).toEqual(sources);
  });

  // One name shows each step of the order: the API address is in both files and `.env.production`
  // wins over `.env`; the tiles address is in `.env` and in the environment passed in, which wins.
  test('the settings of the .env files count, under those of the shell', () => {
    const root = mkdtempSync(join(tmpdir(), 'zafrolo-env-'));
    writeFileSync(
      join(root, '.env'),
      'EXPO_PUBLIC_API_URL=https://api.zafrolo.pl\nEXPO_PUBLIC_MAP_TILES_URL=https://a.example/{z}/{x}/{y}.png\n',
    );
    writeFileSync(join(root, '.env.production'), 'EXPO_PUBLIC_API_URL=https://prod.zafrolo.pl\n');
    // The second argument takes the place of `process.env`, so the settings of the machine running
    // the test play no part.
    const env = exportEnv(root, { EXPO_PUBLIC_MAP_TILES_URL: 'https://b.example/{z}.png' });
    // Removed before the expectation, so that a failing one leaves no folder behind.
    rmSync(root, { recursive: true });
    expect(env).toMatchObject({
      EXPO_PUBLIC_API_URL: 'https://prod.zafrolo.pl',
      EXPO_PUBLIC_MAP_TILES_URL: 'https://b.example/{z}.png',
    });
  });
});

describe('the headers file', () => {
  const rules = headerRules(webBuildSettings({}));

  test('reads back as it was written', () => {
    // Serving reads the rules back from the file, so a header lost or changed by the format would
    // never reach the browser.
    expect(parseHeaderRules(formatHeaderRules(rules))).toEqual(rules);
  });

  test.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/_expo/static/js/web/index-0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    ['/assets/assets/icons/logo.0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', undefined],
  ])('%s is kept by the browser: %s', (path, cacheControl) => {
    const headers = headersFor(rules, path);
    expect(headers['Cache-Control']).toBe(cacheControl);
    expect(headers).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'Permissions-Policy': 'geolocation=(self)',
    });
    expect(headers['Content-Security-Policy']).toMatch(/frame-ancestors 'none'/);
  });
});
