// Checks what a phone release build would read, without building one.
//
// The native projects are generated (`expo prebuild`, offline) into a temporary copy of the
// project, never into the work tree: once without any key or service file, as a new developer
// has it, once with dummy keys and dummy Firebase files, as a release has it, and once as the
// production build profile makes it (https addresses, no development exceptions). CocoaPods and
// Gradle cannot be fetched on these machines, so instead of running `pod install` and
// `gradlew assembleRelease` this reads the files that they would read: every pod the Podfile names
// must have a podspec among the installed packages (or be autolinked), and the Android manifest,
// the resources, the Info.plist, the entitlements, the Xcode project and the Gradle files must carry
// the keys, identifiers, URL schemes, permissions and Polish texts the app needs. Each failure
// names the setting to fix; a file that should have been generated and was not is a failure.
// The checks are grouped by concern in scripts/native/. Run with: npm run check:native
import { rmSync } from 'node:fs';

import { checkAndroid } from './native/android';
import {
  checkEntitlements,
  checkInfoPlist,
  checkIosServiceFile,
  checkPods,
  checkPrivacyManifest,
} from './native/ios';
import {
  copyProject,
  DUMMY,
  prebuild,
  RELEASE_SETTINGS,
  writeServiceFiles,
  type Check,
  type Variant,
} from './native/project';
import { checkBuildProfiles, checkConfig, checkInstalledNativeCode } from './native/release';
import {
  checkFingerprints,
  checkNativeUpdates,
  profileEnv,
  UPDATES_CHECK_ENV,
} from './native/updates';

async function checkVariant(variant: Variant) {
  await prebuild(variant);
  await checkPods(variant);
  checkInfoPlist(variant);
  checkEntitlements(variant);
  checkPrivacyManifest(variant);
  checkIosServiceFile(variant);
  await checkAndroid(variant);
  await checkConfig(variant);
  await checkNativeUpdates(variant, variant.name === 'release keys');
}

async function main() {
  const started = Date.now();
  const failures: string[] = [];
  const checkFor =
    (scope: string): Check =>
    (ok, message) => {
      if (!ok) failures.push(`[${scope}] ${message}`);
    };
  // Every temporary folder, removed at the end whatever happened.
  const made: string[] = [];
  try {
    const releaseKeys = (dir: string) => ({
      GOOGLE_MAPS_IOS_API_KEY: DUMMY.iosMapsKey,
      GOOGLE_MAPS_ANDROID_API_KEY: DUMMY.androidMapsKey,
      EXPO_PUBLIC_FACEBOOK_APP_ID: DUMMY.facebookAppId,
      EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: DUMMY.facebookClientToken,
      EXPO_PUBLIC_WEB_HOST: DUMMY.webHost,
      ...writeServiceFiles(dir),
    });
    const [bare, keyed, release] = [
      await copyProject(made),
      await copyProject(made),
      await copyProject(made),
    ];
    const variants: Variant[] = [
      { name: 'no keys', dir: bare, env: {}, withKeys: false, check: checkFor('no keys') },
      {
        name: 'release keys',
        dir: keyed,
        withKeys: true,
        // A tester's build (the preview profile) with an update address and a crash report
        // account.
        env: { ...releaseKeys(keyed), ...(await profileEnv('preview')), ...UPDATES_CHECK_ENV },
        check: checkFor('release keys'),
      },
      {
        name: 'production profile',
        dir: release,
        withKeys: true,
        release: true,
        env: {
          ...releaseKeys(release),
          ...(await profileEnv('production')),
          ...RELEASE_SETTINGS,
          EAS_BUILD_PROFILE: 'production',
        },
        check: checkFor('production profile'),
      },
    ];
    const unbuilt = await copyProject(made);
    await Promise.all([
      ...variants.map(checkVariant),
      checkFingerprints(unbuilt, releaseKeys(unbuilt), checkFor('fingerprint')),
    ]);
    await checkBuildProfiles(checkFor('eas.json'));
    checkInstalledNativeCode(checkFor('installed libraries'));
  } finally {
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    console.error(`The native projects would not build as a release needs (${seconds} s):`);
    for (const failure of failures) console.error(`  ✗ ${failure}`);
    process.exit(1);
  }
  console.log(`The generated Android and iOS projects carry what a release needs (${seconds} s).`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
