import { join } from 'node:path';
import type { Limits } from './limits';

// The settings of `npm run server`, read from the environment.

export type Settings = {
  host: string;
  port: number;
  databasePath: string;
  apiPrefix: string | undefined;
  /** NODE_ENV=development: the development mailbox and /dev/*; otherwise production mode. */
  dev: boolean;
  publicUrl: string | undefined;
  /** How production mode sends e-mail. */
  smtp: { url: string; from: string } | null;
  limits: Partial<Limits>;
};

/** A setting that is missing or wrong; its message names the setting. */
export class SettingError extends Error {}

// Per-client limits that a shared address (a test runner, an office network) may need raised.
const LIMIT_SETTINGS: [name: string, limit: keyof Limits][] = [
  ['LOGIN_FAILURES_PER_CLIENT', 'loginFailuresPerClient'],
  ['NEW_INSTALLATIONS_PER_CLIENT', 'newInstallationsPerClient'],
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

export function readSettings(env: Env, defaultDataDir: string): Settings {
  const dev = env.NODE_ENV === 'development';
  let smtp: Settings['smtp'] = null;
  if (!dev) {
    const url = required(env, 'SMTP_URL', 'an SMTP server such as smtps://user:password@host:465');
    if (!/^smtps?:\/\/[^/]/.test(url)) {
      throw new SettingError('SMTP_URL must start with smtp:// or smtps://.');
    }
    smtp = { url, from: required(env, 'MAIL_FROM', 'the sender of its e-mails') };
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
    publicUrl: httpAddress(env, 'PUBLIC_URL'),
    smtp,
    limits,
  };
}
