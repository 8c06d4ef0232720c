// The release as a whole: the configuration's production rules, the build profiles and the
// installed libraries' native code.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import {
  publicConfig,
  RELEASE_SETTINGS,
  ROOT,
  SETTINGS,
  type Check,
  type Variant,
} from './project';

export async function checkConfig(variant: Variant) {
  const config = await publicConfig(variant, variant.env);
  const keys = config.extra?.googleMaps;
  variant.check(
    keys?.ios === variant.withKeys && keys?.android === variant.withKeys,
    `the app is told ${JSON.stringify(keys)} about its Google map keys (extra.googleMaps)`,
  );
  if (variant.withKeys) {
    // A production build with every setting passes; with the development backend's address, or
    // none, it stops, naming the setting.
    const production = { ...variant.env, ...RELEASE_SETTINGS, EAS_BUILD_PROFILE: 'production' };
    await publicConfig(variant, production).catch((error) =>
      variant.check(false, `a production build with every setting stops: ${error}`),
    );
    for (const [what, address] of [
      ['an http', 'http://127.0.0.1:4000'],
      ['no', ''],
    ]) {
      const stopped = await publicConfig(variant, {
        ...production,
        EXPO_PUBLIC_API_URL: address,
      }).then(
        () => '',
        (error: { stderr?: string }) => String(error.stderr),
      );
      variant.check(
        stopped.includes('EXPO_PUBLIC_API_URL'),
        `a production build with ${what} API address does not stop naming EXPO_PUBLIC_API_URL`,
      );
    }
  } else {
    const stopped = await publicConfig(variant, { EAS_BUILD_PROFILE: 'production' }).then(
      () => '',
      (error: { stderr?: string }) => String(error.stderr),
    );
    variant.check(
      stopped.includes('GOOGLE_MAPS_ANDROID_API_KEY') && stopped.includes('GOOGLE_SERVICES_JSON'),
      'a production build without the release settings does not stop naming them',
    );
  }
}

// Native code of installed libraries that the public record shows cannot build or crashes in a
// release, each fixed by a patch in patches/ (applied on install): the check fails when the
// installed file still has the fault, for instance after an update that dropped the patch.
const NATIVE_FAULTS = [
  {
    file: 'react-native-fbsdk-next/ios/ExpoAdapterFBSDKNext/FacebookAppDelegate.swift',
    fault: /didFinishLaunchingWithOptions:\s*launchOptions\s*\)|sourceApplication:|annotation:/,
    message:
      'calls ApplicationDelegate methods that the Facebook iOS SDK 17+ removed: the iOS build ' +
      'does not compile (patches/react-native-fbsdk-next+*.patch)',
  },
  {
    file: 'expo-image/android/src/main/java/expo/modules/image/ExpoImageModule.kt',
    fault: /imagesLoaded\s*==\s*urls\.size\s*\)\s*\{\s*promise\.resolve/,
    message:
      'settles a picture prefetch twice when Glide retries a failed request: an Android ' +
      'release build stops (mended in expo-image 58.0.6; a patch in patches/ if it comes back)',
  },
];

export function checkInstalledNativeCode(check: Check) {
  for (const { file, fault, message } of NATIVE_FAULTS) {
    const full = path.join(ROOT, 'node_modules', file);
    const found = existsSync(full);
    check(found, `node_modules/${file} is missing`);
    if (found) check(!fault.test(readFileSync(full, 'utf8')), `node_modules/${file} ${message}`);
  }
}

// The build profiles, read by EAS's own reader: valid without an account, store builds number
// themselves, and no secret is written into the file.
export async function checkBuildProfiles(check: Check) {
  const accessor = EasJsonAccessor.fromProjectPath(ROOT);
  try {
    const cli = await EasJsonUtils.getCliConfigAsync(accessor);
    check(
      cli?.appVersionSource === 'remote',
      'cli.appVersionSource is not "remote" (app.config.ts cannot be bumped)',
    );
    for (const profile of ['development', 'preview', 'production']) {
      for (const platform of [Platform.ANDROID, Platform.IOS]) {
        const build = await EasJsonUtils.getBuildProfileAsync(accessor, platform, profile);
        check(
          profile !== 'production' || Boolean(build.autoIncrement),
          `the production ${platform} build does not increment its number`,
        );
        for (const name of Object.keys(build.env ?? {})) {
          check(
            !SETTINGS.includes(name) && !/KEY|TOKEN|SECRET|PASSWORD/.test(name),
            `${profile} sets ${name}; settings come from the environment`,
          );
        }
      }
    }
  } catch (error) {
    check(false, error instanceof Error ? error.message : String(error));
  }
}
