// Android: what Gradle and the Play Store would read of the generated project.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { appLinkPaths } from '../../buildSettings';
import FACEBOOK_SDK from '../../plugins/withFacebookSdkVersion';
import { autolinkedModules, DUMMY, read, readIfPresent, ROOT, type Variant } from './project';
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
// pictures load, and a kept start-up answer is refreshed, on a connection.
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
  'android.permission.ACCESS_WIFI_STATE',
];

// The location library's services for location in the background, which the app never asks for.
const LOCATION_SERVICES = [
  'expo.modules.location.services.LocationTaskService',
  'expo.modules.location.next.locationForegroundService.LocationForegroundService',
];

/**
 * One element of the parsed manifest. Its XML attributes sit under $, keyed with their prefix,
 * such as android:name or tools:node.
 */
type ManifestItem = { $: Record<string, string> };

/**
 * Maps each permission that an autolinked library declares in its own manifest to the path of that
 * manifest. Gradle merges these manifests into the app's, so checkAndroid needs them to see
 * permissions that the generated manifest does not mention.
 */
async function libraryPermissions(variant: Variant): Promise<Map<string, string>> {
  const { libraries, expoModules } = await autolinkedModules(variant, 'android');
  // A set, because React Native's list and Expo's list may name the same source folder. The filter
  // drops libraries that give no Android source folder.
  const sourceDirs = new Set<string>([
    ...libraries.map((library) => library.sourceDir).filter(Boolean),
    ...expoModules.flatMap((module) =>
      (module.projects ?? []).map((project: any) => project.sourceDir),
    ),
  ]);
  const permissions = new Map<string, string>();
  for (const dir of sourceDirs) {
    const file = path.join(dir, 'src/main/AndroidManifest.xml');
    // A library without a manifest at the usual place adds no permissions here.
    if (!existsSync(file)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const item of (manifest.manifest['uses-permission'] ?? []) as ManifestItem[]) {
      // When two libraries declare the same permission, the later one replaces the earlier, so a
      // failure names one source even if several ask for it.
      permissions.set(item.$['android:name'], path.relative(ROOT, file));
    }
  }
  return permissions;
}

/**
 * Checks the generated Android project of one variant. It parses the main manifest once, then
 * compares its permissions, meta-data, links, backup rules and services with what the app expects,
 * and ends with the Gradle files. Many expectations turn on variant.withKeys: with keys the DUMMY
 * values must arrive, without them the same entries must be absent or hold the placeholder 0.
 */
export async function checkAndroid(variant: Variant) {
  const manifestFile = path.join(variant.dir, 'android/app/src/main/AndroidManifest.xml');
  variant.check(existsSync(manifestFile), 'the Android manifest was not generated');
  // The steps below read the parsed manifest, so there is nothing more to compare without the
  // file.
  if (!existsSync(manifestFile)) return;
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  const items = (manifest.manifest['uses-permission'] ?? []) as ManifestItem[];
  // An entry with tools:node="remove" does not ask for the permission: it tells the manifest
  // merger to drop it when a library brings it in. Such entries are kept apart from the declared
  // ones, or a blocked permission would count as a requested one.
  const removed = items.filter((item) => item.$['tools:node'] === 'remove');
  const declared = items.filter((item) => item.$['tools:node'] !== 'remove');
  const names = (list: ManifestItem[]) => list.map((item) => item.$['android:name']).sort();
  // Both lists are sorted, so their order in the manifest does not matter, but a missing,
  // additional or repeated permission fails. They are compared as JSON because two arrays are
  // never equal by ===.
  variant.check(
    JSON.stringify(names(declared)) === JSON.stringify([...APP_PERMISSIONS].sort()),
    `the Android manifest declares ${names(declared).join(', ')}; expected exactly ` +
      `${APP_PERMISSIONS.join(', ')} (android.permissions in app.config.ts)`,
  );
  for (const permission of BLOCKED_PERMISSIONS) {
    variant.check(
      names(removed).includes(permission),
      `${permission} is not removed from the merged manifest (android.blockedPermissions)`,
    );
  }
  // Catches what a new or updated library brings in. For example, a library that declares
  // android.permission.CAMERA fails here, with the path of its manifest, until the permission is
  // blocked or added to one of the two lists of accepted permissions.
  for (const [permission, source] of await libraryPermissions(variant)) {
    variant.check(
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
  // Without keys the expected value is undefined, so the entry must be missing altogether; an
  // empty key in the manifest would fail too.
  variant.check(
    metaData.get('com.google.android.geo.API_KEY') ===
      (variant.withKeys ? DUMMY.androidMapsKey : undefined),
    'the Android manifest’s com.google.android.geo.API_KEY does not follow GOOGLE_MAPS_ANDROID_API_KEY',
  );
  for (const name of [
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    variant.check(
      metaData.get(name) === '@drawable/ic_notification',
      `${name} is ${metaData.get(name)}, not @drawable/ic_notification`,
    );
  }
  // The meta-data is just a reference, so the picture itself is looked for as well. One folder is
  // enough, and the prefix lets density folders such as drawable-hdpi count.
  const resources = path.join(variant.dir, 'android/app/src/main/res');
  variant.check(
    readdirSync(resources).some(
      (folder) =>
        folder.startsWith('drawable') &&
        existsSync(path.join(resources, folder, 'ic_notification.png')),
    ),
    'no drawable ic_notification.png among the Android resources',
  );
  variant.check(
    metaData.get('com.google.firebase.messaging.default_notification_channel_id') === 'remote',
    'pushes shown by the system do not go to the channel "remote" (expo-notifications defaultChannel)',
  );
  variant.check(
    metaData.has('expo.modules.notifications.default_notification_color'),
    'the notification colour is not set (expo-notifications color)',
  );
  // The manifest must point to string resources here; the values behind these two names are
  // checked in strings.xml below.
  variant.check(
    metaData.get('com.facebook.sdk.ApplicationId') === '@string/facebook_app_id' &&
      metaData.get('com.facebook.sdk.ClientToken') === '@string/facebook_client_token',
    'the Android manifest lacks the Facebook app id and client token',
  );

  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(resources, 'values/strings.xml'),
  });
  // Gives the text of the first string resource with that name, or undefined when there is none,
  // which then fails the comparison.
  const string = (name: string) =>
    (strings.resources.string ?? []).find((item) => item.$.name === name)?._;
  // Without keys the placeholder id is 0, so the login scheme must be fb0. The scheme is always fb
  // followed by the same id, and iOS follows the same rule in checkInfoPlist.
  const facebookId = variant.withKeys ? DUMMY.facebookAppId : '0';
  variant.check(
    string('facebook_app_id') === facebookId &&
      string('fb_login_protocol_scheme') === `fb${facebookId}`,
    `the Android strings lack the Facebook app id ${facebookId} (EXPO_PUBLIC_FACEBOOK_APP_ID)`,
  );
  variant.check(
    string('facebook_client_token') === (variant.withKeys ? DUMMY.facebookClientToken : '0'),
    'the Android strings’ facebook_client_token does not follow EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  );

  const activities = (application.activity ?? []) as any[];
  // Collects the schemes of all intent filters of an activity. A missing activity gives an empty
  // list, so the checks that use it fail with their own message instead of throwing.
  const schemesOf = (activity: any) =>
    (activity?.['intent-filter'] ?? []).flatMap((filter: any) =>
      (filter.data ?? []).map((data: ManifestItem) => data.$['android:scheme']),
    );
  const mainActivity = activities.find((a) => a.$['android:name'] === '.MainActivity');
  variant.check(
    schemesOf(mainActivity).includes('zafrolo'),
    'MainActivity does not open zafrolo:// links (scheme in app.config.ts)',
  );
  // Takes just the filters that Android verifies against the web host; a filter for the app's own
  // scheme without autoVerify stays out of the comparison.
  const appLinks = (mainActivity?.['intent-filter'] ?? []).filter(
    (filter: any) => filter.$?.['android:autoVerify'] === 'true',
  );
  // Each claimed address: its scheme, host and path rule; an entry without a path rule claims the
  // whole host, and with it the chain's other pages.
  const claimed: string[] = appLinks.flatMap((filter: any) =>
    (filter.data ?? []).map((data: ManifestItem) => {
      // Lists the path attributes in the fixed order of this array. An entry with pathPrefix /a
      // gives "pathPrefix=/a"; one with no path attribute leaves an empty string, which falls back
      // to "the whole host".
      const rule =
        (['path', 'pathPrefix', 'pathPattern', 'pathAdvancedPattern', 'pathSuffix'] as const)
          .filter((name) => data.$[`android:${name}`] !== undefined)
          .map((name) => `${name}=${data.$[`android:${name}`]}`)
          .join(' ') || 'the whole host';
      return `${data.$['android:scheme']}://${data.$['android:host']} ${rule}`;
    }),
  );
  // Writes the app's own paths in the same form as the claimed addresses. The keys of each
  // appLinkPaths entry must therefore be the attribute names without their prefix, and the entries
  // must come in manifest order, since neither list is sorted. Without keys there is no web host,
  // so no verified link may exist.
  const expected = variant.withKeys
    ? appLinkPaths().map(
        (paths) =>
          `https://${DUMMY.webHost} ${Object.entries(paths)
            .map(([name, value]) => `${name}=${value}`)
            .join(' ')}`,
      )
    : [];
  variant.check(
    JSON.stringify(claimed) === JSON.stringify(expected),
    `MainActivity's verified App Links claim ${JSON.stringify(claimed)}, not the app's own ` +
      `addresses ${JSON.stringify(expected)} (EXPO_PUBLIC_WEB_HOST, appLinkPaths in app.config.ts)`,
  );
  // Needed besides the comparison above: if appLinkPaths itself held a rule that is too wide, both
  // lists would agree and pass. The rule must end right after the slash or the wildcard to fail,
  // so "pathPrefix=/" is refused while "pathPrefix=/a" is accepted.
  for (const address of claimed) {
    variant.check(
      !/the whole host|pathPrefix=\/$|pathPattern=(\.\*|\/\.\*)$/.test(address),
      `MainActivity claims ${address}: the web host's other pages would open the app`,
    );
  }
  variant.check(
    schemesOf(
      activities.find((a) => a.$['android:name'] === 'com.facebook.CustomTabActivity'),
    ).includes('@string/fb_login_protocol_scheme'),
    'the Facebook login cannot return to the app (CustomTabActivity scheme)',
  );

  // What leaves the phone in a cloud backup or a transfer to a new phone: nothing of the shared
  // preferences, the databases or the files, where the token store and the Facebook and Google
  // SDKs keep their sessions. `allowBackup` false stops cloud backups only up to Android 11; from
  // Android 12 a transfer follows the data extraction rules.
  variant.check(
    application.$['android:allowBackup'] === 'false',
    'android:allowBackup is not false (android.allowBackup in app.config.ts)',
  );
  // Android 12 and later read the data extraction rules, with one section for the cloud and one
  // for a transfer; older systems read the full backup content. Three sections with four domains
  // each make twelve checks.
  for (const [attribute, sections] of [
    ['android:dataExtractionRules', ['cloud-backup', 'device-transfer']],
    ['android:fullBackupContent', ['full-backup-content']],
  ] as const) {
    const rules = application.$[attribute]?.replace(/^@xml\//, '');
    const text = rules ? read(variant, `android/app/src/main/res/xml/${rules}.xml`) : '';
    for (const section of sections) {
      const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(text)?.[1] ?? '';
      for (const domain of ['sharedpref', 'database', 'file', 'root']) {
        // Each domain must be excluded whole, with the path ".", and written with domain before
        // path. A single include in the section fails all four domains.
        variant.check(
          new RegExp(`<exclude\\s+domain="${domain}"\\s+path="\\."\\s*/>`).test(body) &&
            !/<include\b/.test(body),
          `${attribute} lets the ${domain} domain travel in ${section} (plugins/withoutDataTransfer): ` +
            'the sign-in SDKs’ sessions would reach another phone',
        );
      }
    }
  }

  // Nothing asks for location in the background: no location service is declared.
  const services = ((application.service ?? []) as ManifestItem[]).filter(
    (service) => service.$['tools:node'] === 'remove',
  );
  // The library's own manifest declares these services, so their mere absence from the app's
  // manifest would not keep them out: an explicit removal entry must be there.
  for (const service of LOCATION_SERVICES) {
    variant.check(
      services.some((item) => item.$['android:name'] === service),
      `${service} is not removed from the merged manifest (plugins/withoutLocationServices)`,
    );
  }
  // Plain http only in the debug variants: the release manifest keeps Android's default.
  variant.check(
    application.$['android:usesCleartextTraffic'] !== 'true' &&
      application.$['android:networkSecurityConfig'] === undefined,
    'the main Android manifest allows plain http; only the debug variants may',
  );
  // The debug manifest is merged over the main one in debug builds alone, so this permission does
  // not reach a release build.
  variant.check(
    read(variant, 'android/app/src/debug/AndroidManifest.xml').includes(
      'android:usesCleartextTraffic="true"',
    ),
    'the debug manifest cannot reach the development backend over http',
  );

  const copied = readIfPresent(variant, 'android/app/google-services.json');
  const rootGradle = read(variant, 'android/build.gradle');
  // The whole line must match, and the version must be three plain numbers. A range such as 1.+
  // would let Gradle pick another release from one build to the next.
  variant.check(
    new RegExp(`^ext\\.facebookSdkVersion = '${FACEBOOK_SDK.ANDROID_VERSION}'$`, 'm').test(
      rootGradle,
    ) && /^\d+\.\d+\.\d+$/.test(FACEBOOK_SDK.ANDROID_VERSION),
    'android/build.gradle does not pin the Facebook SDK (facebookSdkVersion, plugins/withFacebookSdkVersion)',
  );
  const appGradle = read(variant, 'android/app/build.gradle');
  // With keys three things must come together: the unchanged service file, the plugin's dependency
  // in the root Gradle file, and the line that applies it in the app's. Without keys the plugin
  // must be absent, since it stops the build when it finds no google-services.json.
  if (variant.withKeys) {
    variant.check(
      copied === readFileSync(variant.env.GOOGLE_SERVICES_JSON, 'utf8') &&
        rootGradle.includes('com.google.gms:google-services') &&
        appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
      'GOOGLE_SERVICES_JSON does not reach android/app with the google-services Gradle plugin ' +
        '(android.googleServicesFile): no push token on Android',
    );
  } else {
    variant.check(
      copied === undefined && !appGradle.includes('com.google.gms.google-services'),
      'the google-services Gradle plugin is applied without GOOGLE_SERVICES_JSON',
    );
  }
}
