// What the generated native projects carry for over-the-air fixes and for the crash reporter's
// uploads, read by `npm run check:native` in each of its variants: a
// project generated without any setting carries no update address, runtime version or channel,
// and no upload step; one generated with them carries all of them, on both platforms.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { iosProjectName, read, readIfPresent, ROOT, type Variant } from './project';

const CHECK_URL = 'https://u.expo.dev/check-project';
const CHECK_PROFILE = 'preview';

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

function iosUpdates(variant: Variant): Updates {
  const text = read(variant, `ios/${iosProjectName(variant)}/Supporting/Expo.plist`);
  const expo = (text ? plist.parse(text) : {}) as Record<string, any>;
  return {
    enabled: expo.EXUpdatesEnabled === true,
    url: expo.EXUpdatesURL,
    runtime: expo.EXUpdatesRuntimeVersion,
    channel: expo.EXUpdatesRequestHeaders?.[CHANNEL_HEADER],
    check: expo.EXUpdatesCheckOnLaunch,
  };
}

async function androidUpdates(variant: Variant): Promise<Updates> {
  const file = path.join(variant.dir, 'android/app/src/main/AndroidManifest.xml');
  if (!existsSync(file)) return { enabled: false };
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const metaData = new Map(
    ((application['meta-data'] ?? []) as { $: Record<string, string> }[]).map((item) => [
      item.$['android:name'].replace('expo.modules.updates.', ''),
      item.$['android:value'],
    ]),
  );
  const strings = read(variant, 'android/app/src/main/res/values/strings.xml');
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
  const accessor = EasJsonAccessor.fromProjectPath(ROOT);
  const result: Record<string, string | undefined> = {};
  for (const profile of ['development', 'preview', 'production']) {
    result[profile] = (
      await EasJsonUtils.getBuildProfileAsync(accessor, Platform.IOS, profile)
    ).channel;
  }
  return result;
}

function checkUploads(variant: Variant, configured: boolean) {
  const gradle = read(variant, 'android/app/build.gradle').includes('sentry.gradle');
  const xcode = read(variant, `ios/${iosProjectName(variant)}.xcodeproj/project.pbxproj`).includes(
    'sentry-xcode.sh',
  );
  variant.check(
    gradle === configured && xcode === configured,
    configured
      ? 'the source maps are not uploaded with SENTRY_AUTH_TOKEN, SENTRY_ORG and SENTRY_PROJECT (@sentry/react-native/expo plugin)'
      : 'a build without the Sentry account would try to upload source maps and fail',
  );
  for (const file of ['ios/sentry.properties', 'android/sentry.properties']) {
    variant.check(
      !/auth\.token/.test(readIfPresent(variant, file) ?? ''),
      `${file} carries the Sentry token; it comes from the build's environment`,
    );
  }
}

/** Checks the projects of a variant generated with every setting of UPDATES_CHECK_ENV
 * (`configured`) or with none. */
export async function checkNativeUpdates(variant: Variant, configured: boolean) {
  checkUploads(variant, configured);
  const profiles = configured ? await channels() : {};
  variant.check(
    !configured || (!profiles.development && Boolean(profiles.preview && profiles.production)),
    `eas.json channels are ${JSON.stringify(profiles)}: preview and production need their own, development none`,
  );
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
    ['iOS', iosUpdates(variant)],
    ['Android', await androidUpdates(variant)],
  ] as const) {
    const { check, ...carried } = found;
    const { check: expectedCheck, ...wanted } = expected;
    variant.check(
      JSON.stringify(carried) === JSON.stringify(wanted),
      `the ${platform} project's updates are ${JSON.stringify(carried)}, expected ` +
        `${JSON.stringify(wanted)} (updatesConfig in app.config.ts, EXPO_UPDATES_URL)`,
    );
    variant.check(
      !configured || check === expectedCheck,
      `the ${platform} project checks for updates ${check} at launch; the app checks after the first screen`,
    );
  }
}
