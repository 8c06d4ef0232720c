// What the generated native projects carry for over-the-air fixes and for the crash reporter's
// uploads, read by `npm run check:native` in each of its variants: a project generated without
// an update address carries no update address or runtime version, one generated with it carries
// both, on both platforms; neither carries a channel, which EAS Build writes into the binary from
// eas.json. Every project has the upload steps, which upload only with the reporter's token. The
// fingerprint, the runtime version of a store build, is the same in a store build's environment
// and in a developer's, from which `eas update` publishes the fixes.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import {
  baseEnv,
  iosProjectName,
  read,
  readIfPresent,
  RELEASE_SETTINGS,
  ROOT,
  type Check,
  type Variant,
} from './project';

const run = promisify(execFile);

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
  const runtime = /<string name="expo_runtime_version"[^>]*>([^<]*)<\/string>/.exec(strings)?.[1];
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

const buildProfile = async (profile: string) =>
  EasJsonUtils.getBuildProfileAsync(EasJsonAccessor.fromProjectPath(ROOT), Platform.IOS, profile);

/** The environment a build profile of eas.json gives its builds. */
export async function profileEnv(profile: string): Promise<Record<string, string>> {
  return (await buildProfile(profile)).env ?? {};
}

// The channel of each build profile: development none, preview and production their own.
async function channels(): Promise<Record<string, string | undefined>> {
  const result: Record<string, string | undefined> = {};
  for (const profile of ['development', 'preview', 'production']) {
    result[profile] = (await buildProfile(profile)).channel;
  }
  return result;
}

// The upload steps of both projects, each skipped by a build without the reporter's token.
function checkUploads(variant: Variant) {
  const gradle = read(variant, 'android/app/build.gradle');
  const xcode = read(variant, `ios/${iosProjectName(variant)}.xcodeproj/project.pbxproj`);
  variant.check(
    gradle.includes('sentry.gradle') && xcode.includes('sentry-xcode.sh'),
    'the source maps are not uploaded by release builds (@sentry/react-native/expo plugin)',
  );
  variant.check(
    /shouldSentryAutoUploadGeneral = \{ -> System\.getenv\("SENTRY_AUTH_TOKEN"\)/.test(gradle),
    'an Android build without SENTRY_AUTH_TOKEN would try to upload and fail (plugins/withCrashReportUploads)',
  );
  const uploadPhases = [...xcode.matchAll(/shellScript = "((?:[^"\\]|\\.)*)";/g)]
    .map(([, script]) => script)
    .filter((script) => script.includes('sentry-xcode'));
  variant.check(
    uploadPhases.length === 2 &&
      uploadPhases.every((script) =>
        script.startsWith(
          '[ -n \\"$SENTRY_AUTH_TOKEN\\" ] || export SENTRY_DISABLE_AUTO_UPLOAD=true',
        ),
      ),
    'an iOS build without SENTRY_AUTH_TOKEN would try to upload and fail (plugins/withCrashReportUploads)',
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
  checkUploads(variant);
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

/** The fingerprint of the native code of `platform` in a project not yet generated, as EAS
 * computes it for a store build or an update. */
async function fingerprint(dir: string, platform: string, env: Record<string, string>) {
  const { stdout } = await run(
    'npx',
    ['expo-updates', 'fingerprint:generate', '--platform', platform],
    { cwd: dir, env: baseEnv(env), maxBuffer: 64 * 1024 * 1024 },
  );
  const { hash, sources } = JSON.parse(stdout) as {
    hash: string;
    sources: { id?: string; filePath?: string; hash: string }[];
  };
  return { hash, sources: new Map(sources.map((item) => [item.filePath ?? item.id, item.hash])) };
}

/** A fix published with `eas update` reaches the store builds only when both compute the same
 * fingerprint: the store build's environment (the production profile on EAS's servers, with the
 * crash reporter's account) must give the one that a developer's machine gives with the same
 * settings. `keys` are the phone's keys and service files, which both have. */
export async function checkFingerprints(dir: string, keys: Record<string, string>, check: Check) {
  const production = await profileEnv('production');
  const developer = { ...keys, ...RELEASE_SETTINGS, ...production, EXPO_UPDATES_URL: CHECK_URL };
  const storeBuild = {
    ...developer,
    ...UPDATES_CHECK_ENV,
    EAS_BUILD: 'true',
    EAS_BUILD_PROFILE: 'production',
  };
  for (const platform of ['android', 'ios']) {
    const [built, published] = await Promise.all([
      fingerprint(dir, platform, storeBuild),
      fingerprint(dir, platform, developer),
    ]);
    const moved = [...built.sources].filter(([id, hash]) => published.sources.get(id) !== hash);
    moved.push(...[...published.sources].filter(([id]) => !built.sources.has(id)));
    check(
      built.hash === published.hash,
      `the ${platform} fingerprint of a store build differs from a developer's (${moved
        .map(([id]) => id)
        .join(', ')}): updates published from a developer's machine would never arrive`,
    );
  }
}
