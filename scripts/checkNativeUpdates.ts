// What the generated native projects carry for over-the-air fixes and for the crash reporter's
// uploads, read by `npm run check:native` (scripts/checkNative.ts) in each of its variants: a
// project generated without any setting carries no update address, runtime version or channel,
// and no upload step; one generated with them carries all of them, on both platforms.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

const CHECK_URL = 'https://u.expo.dev/check-project';
const CHECK_PROFILE = 'preview';

/** Settings of the developer's shell that the variants set for themselves. */
export const UPDATE_SETTINGS = [
  'EXPO_UPDATES_URL',
  'SENTRY_AUTH_TOKEN',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
];

/** The environment of the variant generated with every setting: an update address, a build
 * profile with a channel and a crash report account (dummies). */
export const UPDATES_CHECK_ENV = {
  EXPO_UPDATES_URL: CHECK_URL,
  EAS_BUILD_PROFILE: CHECK_PROFILE,
  SENTRY_AUTH_TOKEN: 'check-sentry-token',
  SENTRY_ORG: 'check-org',
  SENTRY_PROJECT: 'check-project',
};

// The runtime version follows the fingerprint of the native code, computed by the native build.
const FINGERPRINT = 'file:fingerprint';
const CHANNEL_HEADER = 'expo-channel-name';

type Updates = {
  enabled: boolean;
  url?: string;
  runtime?: string;
  channel?: string;
  check?: string;
};

function read(dir: string, file: string): string {
  const full = path.join(dir, file);
  return existsSync(full) ? readFileSync(full, 'utf8') : '';
}

function iosUpdates(dir: string): Updates {
  const text = read(dir, 'ios/Zafrolo/Supporting/Expo.plist');
  const expo = (text ? plist.parse(text) : {}) as Record<string, any>;
  return {
    enabled: expo.EXUpdatesEnabled === true,
    url: expo.EXUpdatesURL,
    runtime: expo.EXUpdatesRuntimeVersion,
    channel: expo.EXUpdatesRequestHeaders?.[CHANNEL_HEADER],
    check: expo.EXUpdatesCheckOnLaunch,
  };
}

async function androidUpdates(dir: string): Promise<Updates> {
  const file = path.join(dir, 'android/app/src/main/AndroidManifest.xml');
  if (!existsSync(file)) return { enabled: false };
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const metaData = new Map(
    ((application['meta-data'] ?? []) as { $: Record<string, string> }[]).map((item) => [
      item.$['android:name'].replace('expo.modules.updates.', ''),
      item.$['android:value'],
    ]),
  );
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  const runtime = /<string name="expo_runtime_version">([^<]*)<\/string>/.exec(strings)?.[1];
  const headers = metaData.get('UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY');
  return {
    enabled: metaData.get('ENABLED') === 'true',
    url: metaData.get('EXPO_UPDATE_URL'),
    runtime:
      metaData.get('EXPO_RUNTIME_VERSION') === '@string/expo_runtime_version' ? runtime : undefined,
    channel: headers ? JSON.parse(headers)[CHANNEL_HEADER] : undefined,
    check: metaData.get('EXPO_UPDATES_CHECK_ON_LAUNCH'),
  };
}

// The channel of each build profile: development none, preview and production their own.
async function channels(): Promise<Record<string, string | undefined>> {
  const accessor = EasJsonAccessor.fromProjectPath(path.join(__dirname, '..'));
  const result: Record<string, string | undefined> = {};
  for (const profile of ['development', 'preview', 'production']) {
    result[profile] = (
      await EasJsonUtils.getBuildProfileAsync(accessor, Platform.IOS, profile)
    ).channel;
  }
  return result;
}

function checkUploads(dir: string, configured: boolean): string[] {
  const problems: string[] = [];
  const gradle = read(dir, 'android/app/build.gradle').includes('sentry.gradle');
  const xcode = read(dir, 'ios/Zafrolo.xcodeproj/project.pbxproj').includes('sentry-xcode.sh');
  if (gradle !== configured || xcode !== configured) {
    problems.push(
      configured
        ? 'the source maps are not uploaded with SENTRY_AUTH_TOKEN, SENTRY_ORG and SENTRY_PROJECT (@sentry/react-native/expo plugin)'
        : 'a build without the Sentry account would try to upload source maps and fail',
    );
  }
  for (const file of ['ios/sentry.properties', 'android/sentry.properties']) {
    if (/auth\.token/.test(read(dir, file))) {
      problems.push(`${file} carries the Sentry token; it comes from the build's environment`);
    }
  }
  return problems;
}

/** The problems of the projects generated in `dir`, with every setting of UPDATES_CHECK_ENV
 * (`configured`) or with none. */
export async function checkNativeUpdates(dir: string, configured: boolean): Promise<string[]> {
  const problems = checkUploads(dir, configured);
  const profiles = configured ? await channels() : {};
  if (configured && (profiles.development || !profiles.preview || !profiles.production)) {
    problems.push(
      `eas.json channels are ${JSON.stringify(profiles)}: preview and production need their own, development none`,
    );
  }
  const expected: Updates = configured
    ? {
        enabled: true,
        url: CHECK_URL,
        runtime: FINGERPRINT,
        channel: profiles[CHECK_PROFILE],
        check: 'NEVER',
      }
    : { enabled: false };
  for (const [platform, found] of [
    ['iOS', iosUpdates(dir)],
    ['Android', await androidUpdates(dir)],
  ] as const) {
    const { check, ...carried } = found;
    const { check: expectedCheck, ...wanted } = expected;
    if (JSON.stringify(carried) !== JSON.stringify(wanted)) {
      problems.push(
        `the ${platform} project's updates are ${JSON.stringify(carried)}, expected ` +
          `${JSON.stringify(wanted)} (updatesConfig in app.config.ts, EXPO_UPDATES_URL)`,
      );
    }
    if (configured && check !== expectedCheck) {
      problems.push(
        `the ${platform} project checks for updates ${check} at launch; the app checks after the first screen`,
      );
    }
  }
  return problems;
}
