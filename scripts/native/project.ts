// The project copied into a temporary folder and generated there, as one variant of the build
// settings sees it, with what the checks read of it.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';

import { ADDRESS_SETTINGS, OPERATOR_SETTINGS } from '../../buildSettings';

const run = promisify(execFile);
export const ROOT = path.join(__dirname, '..', '..');

/** Records a failure with its message when `ok` is false. */
export type Check = (ok: boolean, message: string) => void;

export const DUMMY = {
  iosMapsKey: 'check-ios-maps-key',
  androidMapsKey: 'check-android-maps-key',
  facebookAppId: '424242',
  facebookClientToken: 'check-facebook-client-token',
  googleReversedClientId: 'com.googleusercontent.apps.424242-check',
  webHost: 'check.zafrolo.example',
};

// Settings a developer may have in the shell; each variant sets its own.
export const SETTINGS = [
  'GOOGLE_MAPS_IOS_API_KEY',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_SERVICES_PLIST',
  'GOOGLE_SERVICES_JSON',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  'APP_BUNDLE_ID',
  'EXPO_PUBLIC_WEB_HOST',
  'EAS_BUILD_PROFILE',
  'NODE_ENV',
  'EXPO_PUBLIC_MAP_TILES_URL',
  ...ADDRESS_SETTINGS,
  // The update address and the crash reporter's account.
  'EXPO_UPDATES_URL',
  'SENTRY_AUTH_TOKEN',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  ...OPERATOR_SETTINGS,
];

// What only a build's environment has, set by a build profile or the build server.
export const BUILD_ENVIRONMENT = ['EXPO_PUBLIC_APP_ENVIRONMENT', 'EAS_BUILD', 'EAS_BUILD_PLATFORM'];

export type Variant = {
  name: string;
  dir: string;
  check: Check;
  env: Record<string, string>;
  withKeys: boolean;
  // A build for customers (the production profile), as opposed to a development build.
  release?: boolean;
};

// What a production build is given besides the phone's keys: https addresses and the operator.
export const RELEASE_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_API_URL: 'https://api.check.zafrolo.example/v1',
  EXPO_PUBLIC_MENU_URL: 'https://check.zafrolo.example/menu',
  ...Object.fromEntries(OPERATOR_SETTINGS.map((name) => [name, 'check'])),
  EXPO_PUBLIC_OPERATOR_TERMS_URL: 'https://check.zafrolo.example/regulamin',
  EXPO_PUBLIC_OPERATOR_PRIVACY_POLICY_URL: 'https://check.zafrolo.example/prywatnosc',
};

export function baseEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  env.CI = '1';
  for (const name of [...SETTINGS, ...BUILD_ENVIRONMENT]) delete env[name];
  return { ...env, ...extra };
}

// The project as git sees it, uncommitted changes included, with the installed packages linked,
// in a new temporary folder that `made` names at once, so that it is removed whatever happens.
export async function copyProject(made: string[]): Promise<string> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zafrolo-native-'));
  made.push(dir);
  const { stdout } = await run(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  for (const file of stdout.split('\0')) {
    if (file && existsSync(path.join(ROOT, file))) {
      cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
    }
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

export function writeServiceFiles(dir: string): Record<string, string> {
  const plistFile = path.join(dir, 'check-GoogleService-Info.plist');
  writeFileSync(
    plistFile,
    plist.build({
      CLIENT_ID: '424242-check.apps.googleusercontent.com',
      REVERSED_CLIENT_ID: DUMMY.googleReversedClientId,
      BUNDLE_ID: 'pl.zafrolo.app',
      GCM_SENDER_ID: '424242',
      PROJECT_ID: 'zafrolo-check',
      GOOGLE_APP_ID: '1:424242:ios:check',
    }),
  );
  const jsonFile = path.join(dir, 'check-google-services.json');
  writeFileSync(
    jsonFile,
    JSON.stringify({
      project_info: { project_number: '424242', project_id: 'zafrolo-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:424242:android:check',
            android_client_info: { package_name: 'pl.zafrolo.app' },
          },
          api_key: [{ current_key: 'check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  return { GOOGLE_SERVICES_PLIST: plistFile, GOOGLE_SERVICES_JSON: jsonFile };
}

export async function prebuild(variant: Variant) {
  const { stdout, stderr } = await run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: variant.dir, env: baseEnv(variant.env), maxBuffer: 16 * 1024 * 1024 },
  );
  // Expo prints a "»" line for every setting it could not apply.
  for (const line of `${stdout}\n${stderr}`.split('\n')) {
    variant.check(!line.includes('»'), `prebuild warns: ${line.trim()}`);
  }
}

export async function autolinking(variant: Variant, args: string[]) {
  const { stdout } = await run(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      ...args,
    ],
    { cwd: variant.dir, env: baseEnv(variant.env), maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

// What the native build links, as autolinking lists it: the React Native libraries (their
// platform part) and the Expo modules.
export async function autolinkedModules(variant: Variant, platform: 'ios' | 'android') {
  const rnConfig = await autolinking(variant, [
    'react-native-config',
    '--json',
    '--platform',
    platform,
  ]);
  const expo = await autolinking(variant, [
    'resolve',
    '--platform',
    platform === 'ios' ? 'apple' : 'android',
    '--json',
  ]);
  return {
    libraries: Object.values(rnConfig.dependencies as Record<string, any>)
      .map((dependency) => dependency.platforms?.[platform])
      .filter(Boolean) as any[],
    expoModules: expo.modules as any[],
  };
}

export async function publicConfig(variant: Variant, env: Record<string, string>) {
  const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: variant.dir,
    env: baseEnv(env),
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

/** A generated file's text; a missing file is a failure, and reads as empty. */
export function read(variant: Variant, file: string): string {
  const full = path.join(variant.dir, file);
  const found = existsSync(full);
  variant.check(found, `${file} was not generated`);
  return found ? readFileSync(full, 'utf8') : '';
}

/** A file that only some variants have, or undefined. */
export function readIfPresent(variant: Variant, file: string): string | undefined {
  const full = path.join(variant.dir, file);
  return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
}

/** The generated Xcode project's name (its app target's folder beside it), found, not assumed. */
export function iosProjectName(variant: Variant): string {
  const ios = path.join(variant.dir, 'ios');
  const projects = existsSync(ios)
    ? readdirSync(ios).filter((entry) => entry.endsWith('.xcodeproj'))
    : [];
  variant.check(projects.length === 1, `ios/ holds ${projects.length} Xcode projects, not one`);
  return projects[0]?.replace(/\.xcodeproj$/, '') ?? 'missing';
}
