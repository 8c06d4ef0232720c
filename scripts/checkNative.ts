// Checks what a phone release build would read, without building one.
//
// The native projects are generated (`expo prebuild`, offline) into a temporary copy of the
// project, never into the work tree: once without any key or service file, as a new developer
// has it, and once with dummy keys and dummy Firebase files, as a release has it. CocoaPods and
// Gradle cannot be fetched on these machines, so instead of running `pod install` and
// `gradlew assembleRelease` this reads the files that they would read: every pod the Podfile names
// must have a podspec among the installed packages (or be autolinked), and the Android manifest,
// the resources, the Info.plist, the entitlements, the Xcode project and the Gradle files must carry
// the keys, identifiers, URL schemes, permissions and Polish texts the app needs. Each failure
// names the setting to fix. Run with: npm run check:native
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { OPERATOR_SETTINGS } from '../app.config';
import { UPDATE_SETTINGS, UPDATES_CHECK_ENV, checkNativeUpdates } from './checkNativeUpdates';

const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');

// What the app itself needs on Android: the network, the location for the nearest restaurants,
// and notifications (VIBRATE for their vibration on systems without channels).
const APP_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
// Declared by the libraries themselves and used: reminders survive a restart of the phone, and
// pictures load only on a connection.
const LIBRARY_PERMISSIONS = [
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NETWORK_STATE',
];
// Asked for by the template or a library for features the app does not have.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];
// The only iOS permission texts: the location of the map and the tracking question before the
// Facebook login.
const IOS_USAGE_TEXTS = ['NSLocationWhenInUseUsageDescription', 'NSUserTrackingUsageDescription'];

const DUMMY = {
  iosMapsKey: 'check-ios-maps-key',
  androidMapsKey: 'check-android-maps-key',
  facebookAppId: '424242',
  facebookClientToken: 'check-facebook-client-token',
  googleReversedClientId: 'com.googleusercontent.apps.424242-check',
  webHost: 'check.zafrolo.example',
};

// Settings a developer may have in the shell; each variant sets its own.
const SETTINGS = [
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
  'ZAFROLO_REQUESTED_NODE_ENV',
  ...OPERATOR_SETTINGS,
  ...UPDATE_SETTINGS,
];

type Variant = { name: string; dir: string; env: Record<string, string>; withKeys: boolean };

const failures: string[] = [];
function expect(variant: Variant, ok: boolean, message: string) {
  if (!ok) failures.push(`[${variant.name}] ${message}`);
}

function baseEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  env.CI = '1';
  for (const name of SETTINGS) delete env[name];
  return { ...env, ...extra };
}

// The project as git sees it, uncommitted changes included, with the installed packages linked.
async function copyProject(): Promise<string> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zafrolo-native-'));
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

function writeServiceFiles(dir: string): Record<string, string> {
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

async function prebuild(variant: Variant) {
  const { stdout, stderr } = await run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: variant.dir, env: baseEnv(variant.env), maxBuffer: 16 * 1024 * 1024 },
  );
  // Expo prints a "»" line for every setting it could not apply.
  for (const line of `${stdout}\n${stderr}`.split('\n')) {
    expect(variant, !line.includes('»'), `prebuild warns: ${line.trim()}`);
  }
}

async function autolinking(variant: Variant, args: string[]) {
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
async function autolinkedModules(variant: Variant, platform: 'ios' | 'android') {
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

async function publicConfig(variant: Variant, env: Record<string, string>) {
  const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: variant.dir,
    env: baseEnv(env),
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

function read(variant: Variant, file: string): string {
  const full = path.join(variant.dir, file);
  return existsSync(full) ? readFileSync(full, 'utf8') : '';
}

// ---------------------------------------------------------------------------------------------
// iOS

// The podspecs that `pod install` would find: the autolinked ones and those of installed packages.
function podspecNames(files: string[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const file of files) {
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    const declared = /\.name\s*=\s*["']([^"']+)["']/.exec(text)?.[1];
    names.set(declared ?? path.basename(file, '.podspec'), file);
  }
  return names;
}

function installedPodspecs(modules: string): string[] {
  const files: string[] = [];
  const packageDirs = readdirSync(modules).flatMap((entry) =>
    entry.startsWith('@')
      ? readdirSync(path.join(modules, entry)).map((name) => path.join(modules, entry, name))
      : [path.join(modules, entry)],
  );
  for (const dir of packageDirs) {
    if (!existsSync(path.join(dir, 'package.json'))) continue;
    for (const file of readdirSync(dir)) {
      if (file.endsWith('.podspec')) files.push(path.join(dir, file));
    }
  }
  return files;
}

async function checkPods(variant: Variant) {
  const podfile = read(variant, 'ios/Podfile');
  expect(variant, podfile !== '', 'ios/Podfile was not generated');
  const { libraries, expoModules } = await autolinkedModules(variant, 'ios');
  const autolinked: string[] = [
    ...libraries.map((library) => library.podspecPath).filter(Boolean),
    ...expoModules.flatMap((module) =>
      (module.pods ?? []).map((pod: any) => path.join(pod.podspecDir, `${pod.podName}.podspec`)),
    ),
  ];
  for (const file of autolinked) {
    expect(variant, existsSync(file), `autolinking names ${file}, which does not exist`);
  }
  const known = podspecNames([
    ...autolinked,
    ...installedPodspecs(path.join(ROOT, 'node_modules')),
  ]);
  for (const [, pod] of podfile.matchAll(/^\s*pod\s+['"]([^'"]+)['"]/gm)) {
    const [root, subspec] = pod.split('/');
    const spec = known.get(root);
    expect(
      variant,
      spec !== undefined,
      `ios/Podfile names pod '${pod}', which no installed package ships as a podspec ` +
        '(the Google map comes from the react-native-maps plugin in app.config.ts, not ios.config)',
    );
    if (spec && subspec) {
      expect(
        variant,
        new RegExp(`subspec\\s+['"]${subspec}['"]`).test(readFileSync(spec, 'utf8')),
        `ios/Podfile names pod '${pod}', but ${path.basename(spec)} has no subspec '${subspec}'`,
      );
    }
  }
  const googlePod = /pod\s+['"]react-native-maps\/Google['"]/.test(podfile);
  expect(
    variant,
    googlePod === variant.withKeys,
    variant.withKeys
      ? "ios/Podfile lacks pod 'react-native-maps/Google': pass GOOGLE_MAPS_IOS_API_KEY to the react-native-maps plugin"
      : "ios/Podfile has pod 'react-native-maps/Google' without GOOGLE_MAPS_IOS_API_KEY",
  );
}

function plistOf(variant: Variant, file: string): Record<string, any> {
  const text = read(variant, file);
  return text ? (plist.parse(text) as Record<string, any>) : {};
}

const ENGLISH = /\b(allow|your|access|this app|the)\b|\$\(PRODUCT_NAME\)/i;
const POLISH_LETTER = /[ąćęłńóśźż]/i;

function checkInfoPlist(variant: Variant) {
  const info = plistOf(variant, 'ios/Zafrolo/Info.plist');
  const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  expect(
    variant,
    JSON.stringify(usageKeys.sort()) === JSON.stringify([...IOS_USAGE_TEXTS].sort()),
    `Info.plist asks for ${usageKeys.join(', ')}; the app uses only ${IOS_USAGE_TEXTS.join(', ')} ` +
      '(turn the others off in the plugins’ options in app.config.ts)',
  );
  for (const key of usageKeys) {
    const text = String(info[key]);
    expect(
      variant,
      !ENGLISH.test(text) && POLISH_LETTER.test(text),
      `Info.plist ${key} is not a Polish text: "${text}"`,
    );
  }
  const pbxproj = read(variant, 'ios/Zafrolo.xcodeproj/project.pbxproj');
  const region =
    info.CFBundleDevelopmentRegion === '$(DEVELOPMENT_LANGUAGE)'
      ? /developmentRegion = (\w+);/.exec(pbxproj)?.[1]
      : info.CFBundleDevelopmentRegion;
  expect(variant, region === 'pl', `the iOS development region is ${region}, not pl`);
  expect(
    variant,
    JSON.stringify(info.CFBundleLocalizations) === '["pl"]',
    'Info.plist CFBundleLocalizations is not ["pl"] (ios.infoPlist in app.config.ts)',
  );

  expect(
    variant,
    info.ITSAppUsesNonExemptEncryption === false,
    'Info.plist lacks ITSAppUsesNonExemptEncryption = false (ios.config.usesNonExemptEncryption)',
  );

  const schemes: string[] = (info.CFBundleURLTypes ?? []).flatMap(
    (type: any) => type.CFBundleURLSchemes ?? [],
  );
  const facebookId = variant.withKeys ? DUMMY.facebookAppId : '0';
  expect(variant, schemes.includes('zafrolo'), 'Info.plist lacks the URL scheme zafrolo');
  expect(
    variant,
    schemes.includes(`fb${facebookId}`) && info.FacebookAppID === facebookId,
    `Info.plist lacks the Facebook app id ${facebookId} or its scheme (EXPO_PUBLIC_FACEBOOK_APP_ID)`,
  );
  expect(
    variant,
    info.FacebookClientToken === (variant.withKeys ? DUMMY.facebookClientToken : '0'),
    'Info.plist FacebookClientToken does not follow EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  );
  expect(
    variant,
    (info.LSApplicationQueriesSchemes ?? []).includes('fbapi'),
    'Info.plist lacks the Facebook query schemes (react-native-fbsdk-next plugin)',
  );
  expect(
    variant,
    schemes.includes(DUMMY.googleReversedClientId) === variant.withKeys,
    variant.withKeys
      ? 'Info.plist lacks the REVERSED_CLIENT_ID of GOOGLE_SERVICES_PLIST as a URL scheme'
      : 'Info.plist has a Google URL scheme without GOOGLE_SERVICES_PLIST',
  );
  const appDelegate = read(variant, 'ios/Zafrolo/AppDelegate.swift');
  if (variant.withKeys) {
    expect(
      variant,
      info.GMSApiKey === DUMMY.iosMapsKey &&
        appDelegate.includes(`GMSServices.provideAPIKey("${DUMMY.iosMapsKey}")`),
      'the iOS Google map key does not reach Info.plist and AppDelegate (GOOGLE_MAPS_IOS_API_KEY)',
    );
  } else {
    expect(
      variant,
      !info.GMSApiKey && !appDelegate.includes('GMSServices'),
      'Info.plist or AppDelegate set up Google Maps without GOOGLE_MAPS_IOS_API_KEY',
    );
  }
}

function checkEntitlements(variant: Variant) {
  const entitlements = plistOf(variant, 'ios/Zafrolo/Zafrolo.entitlements');
  expect(
    variant,
    typeof entitlements['aps-environment'] === 'string',
    'the entitlements lack aps-environment (expo-notifications plugin): no push on iOS',
  );
  expect(
    variant,
    (entitlements['com.apple.developer.applesignin'] ?? []).includes('Default'),
    'the entitlements lack Sign in with Apple (ios.usesAppleSignIn)',
  );
  const domains: string[] = entitlements['com.apple.developer.associated-domains'] ?? [];
  expect(
    variant,
    JSON.stringify(domains) ===
      JSON.stringify(variant.withKeys ? [`applinks:${DUMMY.webHost}`] : []),
    `the associated domains are ${JSON.stringify(domains)}: they follow EXPO_PUBLIC_WEB_HOST`,
  );
}

function checkIosServiceFile(variant: Variant) {
  const copied = read(variant, 'ios/Zafrolo/GoogleService-Info.plist');
  const pbxproj = read(variant, 'ios/Zafrolo.xcodeproj/project.pbxproj');
  if (variant.withKeys) {
    expect(
      variant,
      copied === readFileSync(variant.env.GOOGLE_SERVICES_PLIST, 'utf8') &&
        /GoogleService-Info\.plist in Resources/.test(pbxproj),
      'GOOGLE_SERVICES_PLIST is not copied into the iOS app’s resources (ios.googleServicesFile)',
    );
  } else {
    expect(
      variant,
      copied === '',
      'a GoogleService-Info.plist appeared without GOOGLE_SERVICES_PLIST',
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Android

type ManifestItem = { $: Record<string, string> };

async function libraryPermissions(variant: Variant): Promise<Map<string, string>> {
  const { libraries, expoModules } = await autolinkedModules(variant, 'android');
  const sourceDirs = new Set<string>([
    ...libraries.map((library) => library.sourceDir).filter(Boolean),
    ...expoModules.flatMap((module) =>
      (module.projects ?? []).map((project: any) => project.sourceDir),
    ),
  ]);
  const permissions = new Map<string, string>();
  for (const dir of sourceDirs) {
    const file = path.join(dir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const item of (manifest.manifest['uses-permission'] ?? []) as ManifestItem[]) {
      permissions.set(item.$['android:name'], path.relative(ROOT, file));
    }
  }
  return permissions;
}

async function checkAndroid(variant: Variant) {
  const manifestFile = path.join(variant.dir, 'android/app/src/main/AndroidManifest.xml');
  expect(variant, existsSync(manifestFile), 'the Android manifest was not generated');
  if (!existsSync(manifestFile)) return;
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  const items = (manifest.manifest['uses-permission'] ?? []) as ManifestItem[];
  const removed = items.filter((item) => item.$['tools:node'] === 'remove');
  const declared = items.filter((item) => item.$['tools:node'] !== 'remove');
  const names = (list: ManifestItem[]) => list.map((item) => item.$['android:name']).sort();
  expect(
    variant,
    JSON.stringify(names(declared)) === JSON.stringify([...APP_PERMISSIONS].sort()),
    `the Android manifest declares ${names(declared).join(', ')}; expected exactly ` +
      `${APP_PERMISSIONS.join(', ')} (android.permissions in app.config.ts)`,
  );
  for (const permission of BLOCKED_PERMISSIONS) {
    expect(
      variant,
      names(removed).includes(permission),
      `${permission} is not removed from the merged manifest (android.blockedPermissions)`,
    );
  }
  for (const [permission, source] of await libraryPermissions(variant)) {
    expect(
      variant,
      [...APP_PERMISSIONS, ...LIBRARY_PERMISSIONS].includes(permission) ||
        names(removed).includes(permission),
      `${source} adds ${permission}, which the app does not use: block it (android.blockedPermissions)`,
    );
  }

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const metaData = new Map(
    ((application['meta-data'] ?? []) as ManifestItem[]).map((item) => [
      item.$['android:name'],
      item.$['android:value'] ?? item.$['android:resource'],
    ]),
  );
  expect(
    variant,
    metaData.get('com.google.android.geo.API_KEY') ===
      (variant.withKeys ? DUMMY.androidMapsKey : undefined),
    'the Android manifest’s com.google.android.geo.API_KEY does not follow GOOGLE_MAPS_ANDROID_API_KEY',
  );
  for (const name of [
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    expect(
      variant,
      metaData.get(name) === '@drawable/ic_notification',
      `${name} is ${metaData.get(name)}, not @drawable/ic_notification`,
    );
  }
  const resources = path.join(variant.dir, 'android/app/src/main/res');
  expect(
    variant,
    readdirSync(resources).some(
      (folder) =>
        folder.startsWith('drawable') &&
        existsSync(path.join(resources, folder, 'ic_notification.png')),
    ),
    'no drawable ic_notification.png among the Android resources',
  );
  expect(
    variant,
    metaData.get('com.google.firebase.messaging.default_notification_channel_id') === 'remote',
    'pushes shown by the system do not go to the channel "remote" (expo-notifications defaultChannel)',
  );
  expect(
    variant,
    metaData.has('expo.modules.notifications.default_notification_color'),
    'the notification colour is not set (expo-notifications color)',
  );
  expect(
    variant,
    metaData.get('com.facebook.sdk.ApplicationId') === '@string/facebook_app_id' &&
      metaData.get('com.facebook.sdk.ClientToken') === '@string/facebook_client_token',
    'the Android manifest lacks the Facebook app id and client token',
  );

  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(resources, 'values/strings.xml'),
  });
  const string = (name: string) =>
    (strings.resources.string ?? []).find((item) => item.$.name === name)?._;
  const facebookId = variant.withKeys ? DUMMY.facebookAppId : '0';
  expect(
    variant,
    string('facebook_app_id') === facebookId &&
      string('fb_login_protocol_scheme') === `fb${facebookId}`,
    `the Android strings lack the Facebook app id ${facebookId} (EXPO_PUBLIC_FACEBOOK_APP_ID)`,
  );
  expect(
    variant,
    string('facebook_client_token') === (variant.withKeys ? DUMMY.facebookClientToken : '0'),
    'the Android strings’ facebook_client_token does not follow EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  );

  const activities = (application.activity ?? []) as any[];
  const schemesOf = (activity: any) =>
    (activity?.['intent-filter'] ?? []).flatMap((filter: any) =>
      (filter.data ?? []).map((data: ManifestItem) => data.$['android:scheme']),
    );
  const mainActivity = activities.find((a) => a.$['android:name'] === '.MainActivity');
  expect(
    variant,
    schemesOf(mainActivity).includes('zafrolo'),
    'MainActivity does not open zafrolo:// links (scheme in app.config.ts)',
  );
  const appLinks = (mainActivity?.['intent-filter'] ?? []).filter(
    (filter: any) => filter.$?.['android:autoVerify'] === 'true',
  );
  const appLinkHosts = appLinks.flatMap((filter: any) =>
    (filter.data ?? []).map(
      (data: ManifestItem) => `${data.$['android:scheme']}://${data.$['android:host']}`,
    ),
  );
  expect(
    variant,
    JSON.stringify(appLinkHosts) ===
      JSON.stringify(variant.withKeys ? [`https://${DUMMY.webHost}`] : []),
    `MainActivity's verified App Links are ${JSON.stringify(appLinkHosts)}: they follow EXPO_PUBLIC_WEB_HOST`,
  );
  expect(
    variant,
    schemesOf(
      activities.find((a) => a.$['android:name'] === 'com.facebook.CustomTabActivity'),
    ).includes('@string/fb_login_protocol_scheme'),
    'the Facebook login cannot return to the app (CustomTabActivity scheme)',
  );

  const copied = read(variant, 'android/app/google-services.json');
  const rootGradle = read(variant, 'android/build.gradle');
  const appGradle = read(variant, 'android/app/build.gradle');
  if (variant.withKeys) {
    expect(
      variant,
      copied === readFileSync(variant.env.GOOGLE_SERVICES_JSON, 'utf8') &&
        rootGradle.includes('com.google.gms:google-services') &&
        appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
      'GOOGLE_SERVICES_JSON does not reach android/app with the google-services Gradle plugin ' +
        '(android.googleServicesFile): no push token on Android',
    );
  } else {
    expect(
      variant,
      copied === '' && !appGradle.includes('com.google.gms.google-services'),
      'the google-services Gradle plugin is applied without GOOGLE_SERVICES_JSON',
    );
  }
}

// ---------------------------------------------------------------------------------------------

async function checkConfig(variant: Variant) {
  const config = await publicConfig(variant, variant.env);
  const keys = config.extra?.googleMaps;
  expect(
    variant,
    keys?.ios === variant.withKeys && keys?.android === variant.withKeys,
    `the app is told ${JSON.stringify(keys)} about its Google map keys (extra.googleMaps)`,
  );
  if (variant.withKeys) {
    // A production build with every setting passes; without them it stops, naming them.
    const operator = Object.fromEntries(OPERATOR_SETTINGS.map((name) => [name, 'check']));
    await publicConfig(variant, {
      ...variant.env,
      ...operator,
      EAS_BUILD_PROFILE: 'production',
    }).catch((error) =>
      expect(variant, false, `a production build with every setting stops: ${error}`),
    );
  } else {
    const stopped = await publicConfig(variant, { EAS_BUILD_PROFILE: 'production' }).then(
      () => '',
      (error: { stderr?: string }) => String(error.stderr),
    );
    expect(
      variant,
      stopped.includes('GOOGLE_MAPS_ANDROID_API_KEY') && stopped.includes('GOOGLE_SERVICES_JSON'),
      'a production build without the release settings does not stop naming them',
    );
  }
}

// The build profiles, read by EAS's own reader: valid without an account, store builds number
// themselves, and no secret is written into the file.
async function checkBuildProfiles(): Promise<string[]> {
  const problems: string[] = [];
  const accessor = EasJsonAccessor.fromProjectPath(ROOT);
  try {
    const cli = await EasJsonUtils.getCliConfigAsync(accessor);
    if (cli?.appVersionSource !== 'remote') {
      problems.push(
        'eas.json: cli.appVersionSource is not "remote" (app.config.ts cannot be bumped)',
      );
    }
    for (const profile of ['development', 'preview', 'production']) {
      for (const platform of [Platform.ANDROID, Platform.IOS]) {
        const build = await EasJsonUtils.getBuildProfileAsync(accessor, platform, profile);
        if (profile === 'production' && !build.autoIncrement) {
          problems.push(`eas.json: the production ${platform} build does not increment its number`);
        }
        for (const name of Object.keys(build.env ?? {})) {
          if (SETTINGS.includes(name) || /KEY|TOKEN|SECRET|PASSWORD/.test(name)) {
            problems.push(`eas.json: ${profile} sets ${name}; settings come from the environment`);
          }
        }
      }
    }
  } catch (error) {
    problems.push(`eas.json: ${error instanceof Error ? error.message : String(error)}`);
  }
  return problems;
}

async function checkVariant(variant: Variant) {
  await prebuild(variant);
  await checkPods(variant);
  checkInfoPlist(variant);
  checkEntitlements(variant);
  checkIosServiceFile(variant);
  await checkAndroid(variant);
  await checkConfig(variant);
  for (const problem of await checkNativeUpdates(variant.dir, variant.withKeys)) {
    expect(variant, false, problem);
  }
}

async function main() {
  const started = Date.now();
  const bare = await copyProject();
  const keyed = await copyProject();
  const variants: Variant[] = [
    { name: 'no keys', dir: bare, env: {}, withKeys: false },
    {
      name: 'release keys',
      dir: keyed,
      withKeys: true,
      env: {
        GOOGLE_MAPS_IOS_API_KEY: DUMMY.iosMapsKey,
        GOOGLE_MAPS_ANDROID_API_KEY: DUMMY.androidMapsKey,
        EXPO_PUBLIC_FACEBOOK_APP_ID: DUMMY.facebookAppId,
        EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: DUMMY.facebookClientToken,
        EXPO_PUBLIC_WEB_HOST: DUMMY.webHost,
        ...UPDATES_CHECK_ENV,
        ...writeServiceFiles(keyed),
      },
    },
  ];
  try {
    await Promise.all(variants.map(checkVariant));
    failures.push(...(await checkBuildProfiles()));
  } finally {
    for (const variant of variants) rmSync(variant.dir, { recursive: true, force: true });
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
