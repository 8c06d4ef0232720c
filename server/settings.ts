import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';
import type { Limits } from './limits';
import { smtpUrlProblem } from './mail';

// The settings of `npm run server`, read from the environment.

/** Reverse proxies to believe: how many hops in front of the server, or their addresses. */
export type TrustProxy = number | string[];

export type Settings = {
  host: string;
  port: number;
  databasePath: string;
  apiPrefix: string | undefined;
  /** NODE_ENV=development: the development mailbox and /dev/*; otherwise production mode. */
  dev: boolean;
  /** Base of the links in e-mails; required, and https, in production mode. */
  publicUrl: string | undefined;
  trustProxy: TrustProxy | undefined;
  /** How production mode sends e-mail; `ca`: the authority of the mail server's certificate. */
  smtp: { url: string; from: string; ca?: string } | null;
  limits: Partial<Limits>;
};

/** A setting that is missing or wrong; its message names the setting. */
export class SettingError extends Error {}

// Per-client limits that a shared address (a test runner, an office network) may need raised.
const LIMIT_SETTINGS: [name: string, limit: keyof Limits][] = [
  ['LOGIN_FAILURES_PER_CLIENT', 'loginFailuresPerClient'],
  ['NEW_INSTALLATIONS_PER_CLIENT', 'newInstallationsPerClient'],
  ['SIGN_UPS_PER_CLIENT', 'signUpsPerClient'],
  ['CODE_CHECKS_PER_CLIENT', 'codeChecksPerClient'],
  ['CODE_RESENDS_PER_CLIENT', 'codeResendsPerClient'],
  ['PASSWORD_RESETS_PER_CLIENT', 'passwordResetsPerClient'],
];

type Env = Record<string, string | undefined>;

function wholeNumber(env: Env, name: string, min: number, max: number): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingError(`${name} must be a whole number from ${min} to ${max}, not "${text}".`);
  }
  return value;
}

function certificateFile(path: string): string {
  let text = '';
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    // reported below
  }
  if (!text.includes('-----BEGIN CERTIFICATE-----')) {
    throw new SettingError(`SMTP_CA_FILE must be a readable PEM certificate file, not "${path}".`);
  }
  return text;
}

function required(env: Env, name: string, meaning: string): string {
  const value = env[name]?.trim();
  if (!value) {
    throw new SettingError(`${name} is not set: production mode needs ${meaning}.`);
  }
  return value;
}

function httpAddress(env: Env, name: string): string | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // reported below
  }
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.search || url.hash) {
    throw new SettingError(`${name} must be an http or https address such as https://zafrolo.pl.`);
  }
  return text.replace(/\/+$/, '');
}

// An address such as 10.0.0.2 or fd00::1, or a network such as 10.0.0.0/8.
function isAddressOrNetwork(text: string): boolean {
  const [address, bits, ...rest] = text.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  const size = Number(bits);
  return /^\d+$/.test(bits) && size <= (family === 4 ? 32 : 128);
}

function trustedProxies(env: Env): TrustProxy | undefined {
  const text = env.TRUST_PROXY?.trim();
  if (!text) return undefined;
  if (/^\d+$/.test(text)) return wholeNumber(env, 'TRUST_PROXY', 1, 10);
  const addresses = text.split(',').map((part) => part.trim());
  if (!addresses.every(isAddressOrNetwork)) {
    throw new SettingError(
      `TRUST_PROXY must be a number of proxies from 1 to 10 or their addresses separated by ` +
        `commas (such as 10.0.0.2,10.0.1.0/24), not "${text}".`,
    );
  }
  const everyone = addresses.find((address) => /\/0+$/.test(address));
  if (everyone) {
    throw new SettingError(
      `TRUST_PROXY must name the proxies, not every address ("${everyone}"): every client ` +
        `could then name its own address.`,
    );
  }
  return addresses;
}

export function readSettings(env: Env, defaultDataDir: string): Settings {
  const dev = env.NODE_ENV === 'development';
  let smtp: Settings['smtp'] = null;
  if (!dev) {
    const url = required(env, 'SMTP_URL', 'an SMTP server such as smtps://user:password@host:465');
    const problem = smtpUrlProblem(url);
    if (problem) throw new SettingError(`SMTP_URL ${problem}`);
    smtp = { url, from: required(env, 'MAIL_FROM', 'the sender of its e-mails') };
    const caFile = env.SMTP_CA_FILE?.trim();
    if (caFile) smtp.ca = certificateFile(caFile);
  }
  // The links in e-mails carry password reset secrets: outside development they go to the
  // public https address only.
  const publicUrl = httpAddress(env, 'PUBLIC_URL');
  if (!dev) {
    required(
      env,
      'PUBLIC_URL',
      'the public address of the e-mailed links, such as https://zafrolo.pl',
    );
    if (!publicUrl?.startsWith('https://')) {
      throw new SettingError('PUBLIC_URL must be an https address in production mode.');
    }
  }
  const limits: Partial<Limits> = {};
  for (const [name, limit] of LIMIT_SETTINGS) {
    const value = wholeNumber(env, name, 1, 1_000_000);
    if (value !== undefined) limits[limit] = value;
  }
  return {
    host: env.HOST || '127.0.0.1',
    port: wholeNumber(env, 'PORT', 0, 65535) ?? 4000,
    databasePath: join(env.DATA_DIR || defaultDataDir, 'zafrolo.sqlite'),
    apiPrefix: env.API_PREFIX,
    dev,
    publicUrl,
    trustProxy: trustedProxies(env),
    smtp,
    limits,
  };
}
