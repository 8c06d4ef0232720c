const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// The location library declares two services for location in the background, which the app never
// asks for (it reads the position while the map is open): they are removed from the merged
// manifest, so that the store sees no foreground service of type location.
const SERVICES = [
  'expo.modules.location.services.LocationTaskService',
  'expo.modules.location.next.locationForegroundService.LocationForegroundService',
];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutLocationServices = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const services = (application.service ?? []).filter(
      (service) => !SERVICES.includes(service.$['android:name']),
    );
    application.service = [
      ...services,
      ...SERVICES.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
    ];
    return mod;
  });

module.exports = withoutLocationServices;
