// The web build's HTTP headers: its content policy and the other security headers, made from
// the build's own settings, and how long a browser may keep each file. `npm run build:web`
// writes them to dist/_headers, in the format that static hosts such as Netlify and Cloudflare
// Pages read; `npm run serve:web` and the browser tests send exactly what that file says.
// Run after `expo export`: npx tsx scripts/webHeaders.ts dist
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { DEFAULT_API_URL, DEFAULT_MAP_TILES_URL, DEFAULT_MENU_URL } from '../src/app/buildDefaults';

export type BuildEnv = Record<string, string | undefined>;

/** The settings of a web build that name other origins, with the defaults the bundle uses. */
export type WebBuildSettings = {
  apiUrl: string;
  menuUrl: string;
  tilesUrl: string;
  /** The legal pages that the app shows in a frame. */
  legalUrls: string[];
  sentryDsn: string | null;
};

const setting = (env: BuildEnv, name: string) => env[name]?.trim() || undefined;

export function webBuildSettings(env: BuildEnv): WebBuildSettings {
  const legal = ['EXPO_PUBLIC_OPERATOR_TERMS_URL', 'EXPO_PUBLIC_OPERATOR_PRIVACY_POLICY_URL'];
  return {
    apiUrl: setting(env, 'EXPO_PUBLIC_API_URL') ?? DEFAULT_API_URL,
    menuUrl: setting(env, 'EXPO_PUBLIC_MENU_URL') ?? DEFAULT_MENU_URL,
    tilesUrl: setting(env, 'EXPO_PUBLIC_MAP_TILES_URL') ?? DEFAULT_MAP_TILES_URL,
    legalUrls: legal.flatMap((name) => setting(env, name) ?? []),
    sentryDsn: setting(env, 'EXPO_PUBLIC_SENTRY_DSN') ?? null,
  };
}

/**
 * The environment `expo export` builds with: the shell's settings over those of the project's
 * .env files for a production export, highest priority first.
 */
export function exportEnv(projectRoot: string, env: BuildEnv = process.env): BuildEnv {
  if (env.EXPO_NO_DOTENV) return { ...env };
  const files = ['.env.production.local', '.env.local', '.env.production', '.env']
    .map((name) => path.join(projectRoot, name))
    .filter((file) => existsSync(file));
  const fromFiles = files.reverse().map((file) => parseEnv(readFileSync(file, 'utf8')));
  return Object.assign({}, ...fromFiles, env);
}

/**
 * The origin of an address as a policy source. A tile template's subdomain placeholder
 * (`https://{s}.tile.example.org/…`) becomes a wildcard.
 */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(url.trim());
  if (!match) return null;
  const host = match[2].toLowerCase().replace(/^\{[a-z]+\}\./, '*.');
  return /[{}]/.test(host) ? null : `${match[1].toLowerCase()}://${host}`;
}

const origins = (urls: string[]) => [...new Set(urls.flatMap((url) => originOf(url) ?? []))];

/** Where the backend serves its legal pages, which its configuration names. */
export const BACKEND_LEGAL_PATH = '/legal/';

/**
 * A page as a policy source: its origin and its path, without the query (a source naming a path
 * allows that page only; one ending in "/" everything under it).
 */
function pageSource(url: string): string | null {
  const origin = originOf(url);
  if (origin === null) return null;
  const path = /^[a-z]+:\/\/[^/?#]*(\/[^?#]*)?/i.exec(url.trim())?.[1] ?? '/';
  return path === '/' ? origin : `${origin}${path}`;
}

/**
 * The frames' sources: the legal pages, the only pages the app frames. The operator's are named
 * by the build, each by its own address; those that the backend's configuration names are known
 * only when the app runs, and the policy allows the place under its origin where the backend
 * serves them.
 */
function frameSources(settings: WebBuildSettings): string[] {
  const backend = originOf(settings.apiUrl);
  const pages = [
    ...(backend ? [`${backend}${BACKEND_LEGAL_PATH}`] : []),
    ...settings.legalUrls.flatMap((url) => pageSource(url) ?? []),
  ];
  return [...new Set(pages)];
}

/**
 * The content policy's sources, directive by directive. A setting that adds an origin to the
 * app adds it here, in the directive that governs its use.
 */
export function policyDirectives(settings: WebBuildSettings): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    // No inline script: the page's own scripts are files of its origin.
    'script-src': ["'self'"],
    // React Native Web writes its styles into style elements and style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    // The backend's pictures, the map's tiles, and the pictures the app draws itself.
    'img-src': ["'self'", 'data:', 'blob:', ...origins([settings.apiUrl, settings.tilesUrl])],
    'font-src': ["'self'"],
    'connect-src': [
      "'self'",
      ...origins([settings.apiUrl, ...(settings.sentryDsn ? [settings.sentryDsn] : [])]),
    ],
    // The legal pages: the backend's own, and the operator's where the build names them.
    'frame-src': frameSources(settings),
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

export function contentSecurityPolicy(settings: WebBuildSettings): string {
  return Object.entries(policyDirectives(settings))
    .map(([directive, sources]) => [directive, ...sources].join(' '))
    .join('; ');
}

/** Headers of every answer of the web build. */
export function securityHeaders(settings: WebBuildSettings): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    // Tile servers ask for the origin of the page; no path ever leaves it.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'geolocation=(self)',
  };
}

/** Headers by path: a path ending in "*" covers everything under it. */
export type HeaderRules = [pattern: string, headers: Record<string, string>][];

// The page and the worker are checked afresh on every visit, so that a new build is seen at
// once; the build's scripts, styles and pictures are named by their content and kept for good.
const FRESH = { 'Cache-Control': 'no-cache' };
const KEPT = { 'Cache-Control': 'public, max-age=31536000, immutable' };

export function headerRules(settings: WebBuildSettings): HeaderRules {
  return [
    ['/*', securityHeaders(settings)],
    ['/', FRESH],
    ['/index.html', FRESH],
    ['/sw.js', FRESH],
    ['/_expo/static/*', KEPT],
    ['/assets/*', KEPT],
  ];
}

export const HEADERS_FILE = '_headers';

export function formatHeaderRules(rules: HeaderRules): string {
  return rules
    .map(
      ([pattern, headers]) =>
        `${pattern}\n${Object.entries(headers)
          .map(([name, value]) => `  ${name}: ${value}\n`)
          .join('')}`,
    )
    .join('');
}

export function parseHeaderRules(text: string): HeaderRules {
  const rules: HeaderRules = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push([line.trim(), {}]);
      continue;
    }
    const header = /^\s+([^:\s]+):\s*(.*)$/.exec(line);
    if (!header || rules.length === 0) throw new Error(`Not a header rule: ${line}`);
    rules[rules.length - 1][1][header[1]] = header[2].trim();
  }
  return rules;
}

/** The headers of the rules that cover `urlPath`, later rules over earlier ones. */
export function headersFor(rules: HeaderRules, urlPath: string): Record<string, string> {
  const covers = (pattern: string) =>
    pattern.endsWith('*') ? urlPath.startsWith(pattern.slice(0, -1)) : urlPath === pattern;
  return Object.assign({}, ...rules.filter(([pattern]) => covers(pattern)).map(([, h]) => h));
}

export function writeHeaders(buildDir: string, env: BuildEnv): void {
  const rules = headerRules(webBuildSettings(env));
  writeFileSync(path.join(buildDir, HEADERS_FILE), formatHeaderRules(rules));
}

/** The rules a build folder carries, or none. */
export function readHeaders(buildDir: string): HeaderRules {
  const file = path.join(buildDir, HEADERS_FILE);
  return existsSync(file) ? parseHeaderRules(readFileSync(file, 'utf8')) : [];
}

if (require.main === module) {
  const buildDir = process.argv[2] ?? 'dist';
  writeHeaders(buildDir, exportEnv(path.join(__dirname, '..')));
  console.log(`Headers: ${path.join(buildDir, HEADERS_FILE)}`);
}
