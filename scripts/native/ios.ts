// iOS: what CocoaPods, Xcode and the App Store would read of the generated project.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

import FACEBOOK_SDK from '../../plugins/withFacebookSdkVersion';

import {
  autolinkedModules,
  DUMMY,
  iosProjectName,
  read,
  readIfPresent,
  ROOT,
  type Variant,
} from './project';
// The only iOS permission texts: the location of the map and the tracking question before the
// Facebook login.
const IOS_USAGE_TEXTS = ['NSLocationWhenInUseUsageDescription', 'NSUserTrackingUsageDescription'];

// The podspecs that `pod install` would find: the autolinked ones and those of installed packages.
function podspecNames(files: string[]): Map<string, string> {
  // Maps each pod name to the podspec that declares it. For a repeated name the later file wins,
  // so the order of the list passed in matters: checkPods puts the autolinked files first and the
  // installed packages after them.
  const names = new Map<string, string>();
  for (const file of files) {
    // Autolinked paths may not exist; checkPods has already reported those.
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    const declared = /\.name\s*=\s*["']([^"']+)["']/.exec(text)?.[1];
    // Takes the first quoted name assigned in the podspec, as in s.name = "Pod". A name built from
    // a variable or read from package.json has no quoted text, so the file name stands in for it.
    names.set(declared ?? path.basename(file, '.podspec'), file);
  }
  return names;
}

/**
 * Looks at the top folder of each package directly under node_modules. Podspecs that lie deeper in
 * a package are known to checkPods through autolinking alone.
 */
function installedPodspecs(modules: string): string[] {
  const files: string[] = [];
  // A folder that starts with @ is a scope, whose packages lie one level further down.
  const packageDirs = readdirSync(modules).flatMap((entry) =>
    entry.startsWith('@')
      ? readdirSync(path.join(modules, entry)).map((name) => path.join(modules, entry, name))
      : [path.join(modules, entry)],
  );
  for (const dir of packageDirs) {
    // Skips entries that are not packages, such as .bin, and also plain files, on which
    // readdirSync would throw.
    if (!existsSync(path.join(dir, 'package.json'))) continue;
    for (const file of readdirSync(dir)) {
      if (file.endsWith('.podspec')) files.push(path.join(dir, file));
    }
  }
  return files;
}

/**
 * Checks the Podfile without running pod install: it gathers the podspecs on disk, then looks up
 * each pod that the Podfile names. A wrong name thus shows up without CocoaPods or a Mac.
 */
export async function checkPods(variant: Variant) {
  const podfile = read(variant, 'ios/Podfile');
  const { libraries, expoModules } = await autolinkedModules(variant, 'ios');
  const autolinked: string[] = [
    ...libraries.map((library) => library.podspecPath).filter(Boolean),
    ...expoModules.flatMap((module) =>
      (module.pods ?? []).map((pod: any) => path.join(pod.podspecDir, `${pod.podName}.podspec`)),
    ),
  ];
  for (const file of autolinked) {
    variant.check(existsSync(file), `autolinking names ${file}, which does not exist`);
  }
  const known = podspecNames([
    ...autolinked,
    ...installedPodspecs(path.join(ROOT, 'node_modules')),
  ]);
  // The Facebook SDK's pods, which the sign-in library's podspec depends on, pinned to one version.
  for (const pod of FACEBOOK_SDK.IOS_PODS) {
    variant.check(
      new RegExp(`^\\s*pod '${pod}', '${FACEBOOK_SDK.IOS_VERSION}'$`, 'm').test(podfile) &&
        /^\d+\.\d+\.\d+$/.test(FACEBOOK_SDK.IOS_VERSION),
      `ios/Podfile does not pin ${pod} to one version (plugins/withFacebookSdkVersion)`,
    );
  }
  // Splits a name such as react-native-maps/Google into the podspec react-native-maps and its
  // subspec Google. The Facebook pods pass without a podspec on disk, because CocoaPods fetches
  // them from its own repository.
  for (const [, pod] of podfile.matchAll(/^\s*pod\s+['"]([^'"]+)['"]/gm)) {
    const [root, subspec] = pod.split('/');
    const spec = known.get(root);
    variant.check(
      spec !== undefined || FACEBOOK_SDK.IOS_PODS.includes(root),
      `ios/Podfile names pod '${pod}', which no installed package ships as a podspec ` +
        '(the Google map comes from the react-native-maps plugin in app.config.ts, not ios.config)',
    );
    // With no podspec found, the check above has already failed and there is no file to read.
    if (spec && subspec) {
      variant.check(
        new RegExp(`subspec\\s+['"]${subspec}['"]`).test(readFileSync(spec, 'utf8')),
        `ios/Podfile names pod '${pod}', but ${path.basename(spec)} has no subspec '${subspec}'`,
      );
    }
  }
  const googlePod = /pod\s+['"]react-native-maps\/Google['"]/.test(podfile);
  variant.check(
    googlePod === variant.withKeys,
    variant.withKeys
      ? "ios/Podfile lacks pod 'react-native-maps/Google': pass GOOGLE_MAPS_IOS_API_KEY to the react-native-maps plugin"
      : "ios/Podfile has pod 'react-native-maps/Google' without GOOGLE_MAPS_IOS_API_KEY",
  );
}

/**
 * Empty text gives an empty object instead of a parser error, so the callers' checks report the
 * missing values one by one.
 */
function plistOf(variant: Variant, file: string): Record<string, any> {
  const text = read(variant, file);
  return text ? (plist.parse(text) as Record<string, any>) : {};
}

/**
 * Marks a text that a library's default has supplied: common English words, matched whole and in
 * either case, or the unfilled $(PRODUCT_NAME) placeholder.
 */
const ENGLISH = /\b(allow|your|access|this app|the)\b|\$\(PRODUCT_NAME\)/i;
const POLISH_LETTER = /[ąćęłńóśźż]/i;

/**
 * Checks Info.plist together with the two files it depends on: the Xcode project, for the
 * development region, and AppDelegate, for the map key. As on Android, the values follow
 * variant.withKeys.
 */
export function checkInfoPlist(variant: Variant) {
  const app = iosProjectName(variant);
  const info = plistOf(variant, `ios/${app}/Info.plist`);
  const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  // The set must match exactly. A missing text makes iOS end the app when it asks for that
  // permission, and an extra one declares access that the app does not use.
  variant.check(
    JSON.stringify(usageKeys.sort()) === JSON.stringify([...IOS_USAGE_TEXTS].sort()),
    `Info.plist asks for ${usageKeys.join(', ')}; the app uses only ${IOS_USAGE_TEXTS.join(', ')} ` +
      '(turn the others off in the plugins’ options in app.config.ts)',
  );
  for (const key of usageKeys) {
    const text = String(info[key]);
    // Both conditions must hold, so a Polish text without a single accented letter fails as well
    // and has to be reworded or the rule changed.
    variant.check(
      !ENGLISH.test(text) && POLISH_LETTER.test(text),
      `Info.plist ${key} is not a Polish text: "${text}"`,
    );
  }
  const pbxproj = read(variant, `ios/${app}.xcodeproj/project.pbxproj`);
  // Info.plist may hold a placeholder that Xcode fills in at build time. In that case the region
  // comes from the project file; otherwise the value in Info.plist is taken as it is.
  const region =
    info.CFBundleDevelopmentRegion === '$(DEVELOPMENT_LANGUAGE)'
      ? /developmentRegion = (\w+);/.exec(pbxproj)?.[1]
      : info.CFBundleDevelopmentRegion;
  variant.check(region === 'pl', `the iOS development region is ${region}, not pl`);
  variant.check(
    JSON.stringify(info.CFBundleLocalizations) === '["pl"]',
    'Info.plist CFBundleLocalizations is not ["pl"] (ios.infoPlist in app.config.ts)',
  );

  // Must be exactly false, so a missing key fails too: without it App Store Connect asks about
  // encryption for uploaded builds.
  variant.check(
    info.ITSAppUsesNonExemptEncryption === false,
    'Info.plist lacks ITSAppUsesNonExemptEncryption = false (ios.config.usesNonExemptEncryption)',
  );

  // iOS's transport security: exceptions to https only in development builds.
  const transport: Record<string, unknown> = info.NSAppTransportSecurity ?? {};
  // NSAllowsArbitraryLoads set to false merely spells out the default, so it is not an exception.
  // Any other entry counts as one, including NSAllowsLocalNetworking.
  const exceptions = Object.entries(transport).filter(
    ([key, value]) => !(key === 'NSAllowsArbitraryLoads' && value === false),
  );
  if (variant.release) {
    variant.check(
      exceptions.length === 0,
      `the production Info.plist allows plain http (NSAppTransportSecurity ${JSON.stringify(transport)})`,
    );
  }
  // Holds for development builds too. They may keep an exception for the local network, but not
  // one for all hosts or for named domains.
  variant.check(
    transport.NSAllowsArbitraryLoads !== true && !('NSExceptionDomains' in transport),
    `Info.plist allows plain http to any or named hosts (NSAppTransportSecurity ${JSON.stringify(transport)})`,
  );

  // Joins the schemes of all URL types into one list, since each plugin may add a type of its own.
  const schemes: string[] = (info.CFBundleURLTypes ?? []).flatMap(
    (type: any) => type.CFBundleURLSchemes ?? [],
  );
  const facebookId = variant.withKeys ? DUMMY.facebookAppId : '0';
  variant.check(schemes.includes('zafrolo'), 'Info.plist lacks the URL scheme zafrolo');
  variant.check(
    schemes.includes(`fb${facebookId}`) && info.FacebookAppID === facebookId,
    `Info.plist lacks the Facebook app id ${facebookId} or its scheme (EXPO_PUBLIC_FACEBOOK_APP_ID)`,
  );
  variant.check(
    info.FacebookClientToken === (variant.withKeys ? DUMMY.facebookClientToken : '0'),
    'Info.plist FacebookClientToken does not follow EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  );
  // iOS tells an app whether it can open another app's scheme only if that scheme is listed here;
  // the Facebook SDK asks this about the Facebook app.
  variant.check(
    (info.LSApplicationQueriesSchemes ?? []).includes('fbapi'),
    'Info.plist lacks the Facebook query schemes (react-native-fbsdk-next plugin)',
  );
  // Compares presence with withKeys, so it fails both when the scheme is missing with keys and
  // when it is left over without them.
  variant.check(
    schemes.includes(DUMMY.googleReversedClientId) === variant.withKeys,
    variant.withKeys
      ? 'Info.plist lacks the REVERSED_CLIENT_ID of GOOGLE_SERVICES_PLIST as a URL scheme'
      : 'Info.plist has a Google URL scheme without GOOGLE_SERVICES_PLIST',
  );
  const appDelegate = read(variant, `ios/${app}/AppDelegate.swift`);
  if (variant.withKeys) {
    // The key must be both in Info.plist and in the call that hands it to the Google Maps SDK at
    // start-up; the plist entry alone does not show that the SDK receives it.
    variant.check(
      info.GMSApiKey === DUMMY.iosMapsKey &&
        appDelegate.includes(`GMSServices.provideAPIKey("${DUMMY.iosMapsKey}")`),
      'the iOS Google map key does not reach Info.plist and AppDelegate (GOOGLE_MAPS_IOS_API_KEY)',
    );
  } else {
    variant.check(
      !info.GMSApiKey && !appDelegate.includes('GMSServices'),
      'Info.plist or AppDelegate set up Google Maps without GOOGLE_MAPS_IOS_API_KEY',
    );
  }
}

// What the App Store's privacy report needs from the app's own manifest: tracking (the Facebook
// SDK, behind the tracking permission), its domain, and every kind of data the app collects.
const COLLECTED = ['EmailAddress', 'UserID', 'CoarseLocation', 'CrashData', 'DeviceID'];

/**
 * Checks that the app's privacy manifest covers at least what the app is known to collect.
 * Additional declared types pass, so a type that is no longer collected has to be removed by hand.
 */
export function checkPrivacyManifest(variant: Variant) {
  const app = iosProjectName(variant);
  const manifest = plistOf(variant, `ios/${app}/PrivacyInfo.xcprivacy`);
  variant.check(
    manifest.NSPrivacyTracking === true && (manifest.NSPrivacyTrackingDomains ?? []).length > 0,
    'the privacy manifest does not declare tracking and its domains (ios.privacyManifests)',
  );
  const types = (manifest.NSPrivacyCollectedDataTypes ?? []).map(
    (item: Record<string, unknown>) => item.NSPrivacyCollectedDataType,
  );
  for (const type of COLLECTED) {
    // The manifest uses Apple's full names, so EmailAddress is looked up as
    // NSPrivacyCollectedDataTypeEmailAddress.
    variant.check(
      types.includes(`NSPrivacyCollectedDataType${type}`),
      `the privacy manifest does not declare the collected ${type} (ios.privacyManifests)`,
    );
  }
  variant.check(
    (manifest.NSPrivacyAccessedAPITypes ?? []).length > 0,
    'the privacy manifest gives no reasons for the system interfaces read (ios.privacyManifests)',
  );
}

export function checkEntitlements(variant: Variant) {
  const app = iosProjectName(variant);
  const entitlements = plistOf(variant, `ios/${app}/${app}.entitlements`);
  // Any text passes, as the value differs between development and production signing.
  variant.check(
    typeof entitlements['aps-environment'] === 'string',
    'the entitlements lack aps-environment (expo-notifications plugin): no push on iOS',
  );
  variant.check(
    (entitlements['com.apple.developer.applesignin'] ?? []).includes('Default'),
    'the entitlements lack Sign in with Apple (ios.usesAppleSignIn)',
  );
  // A missing entitlement counts as an empty list, which is what a variant without keys must have.
  // With keys exactly one entry is allowed, so a second domain fails.
  const domains: string[] = entitlements['com.apple.developer.associated-domains'] ?? [];
  variant.check(
    JSON.stringify(domains) ===
      JSON.stringify(variant.withKeys ? [`applinks:${DUMMY.webHost}`] : []),
    `the associated domains are ${JSON.stringify(domains)}: they follow EXPO_PUBLIC_WEB_HOST`,
  );
}

export function checkIosServiceFile(variant: Variant) {
  const app = iosProjectName(variant);
  const copied = readIfPresent(variant, `ios/${app}/GoogleService-Info.plist`);
  const pbxproj = read(variant, `ios/${app}.xcodeproj/project.pbxproj`);
  if (variant.withKeys) {
    // The copied file must equal the source and also be listed among the project's resources:
    // Xcode leaves a file that merely lies in the folder out of the app bundle.
    variant.check(
      copied === readFileSync(variant.env.GOOGLE_SERVICES_PLIST, 'utf8') &&
        /GoogleService-Info\.plist in Resources/.test(pbxproj),
      'GOOGLE_SERVICES_PLIST is not copied into the iOS app’s resources (ios.googleServicesFile)',
    );
  } else {
    variant.check(
      copied === undefined,
      'a GoogleService-Info.plist appeared without GOOGLE_SERVICES_PLIST',
    );
  }
}
