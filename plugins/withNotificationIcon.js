// The small icon of every notification the app posts on Android is the drawable "ic_notification".
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const NOTIFICATION_ICON = 'ic_notification';

// Read by expo-notifications for local notifications and by Firebase for pushes shown by the
// system while the app is in the background.
const ICON_META_DATA = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];

/**
 * Copies the white silhouette (96 × 96 pixels, 24 dp at the highest density; Android scales it
 * down for the others) into the app's resources and names it as the default notification icon.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ image: string }>}
 */
const withNotificationIcon = (config, { image }) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/res/drawable-xxxhdpi',
      );
      mkdirSync(folder, { recursive: true });
      copyFileSync(
        path.resolve(mod.modRequest.projectRoot, image),
        path.join(folder, `${NOTIFICATION_ICON}.png`),
      );
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const name of ICON_META_DATA) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        name,
        `@drawable/${NOTIFICATION_ICON}`,
        'resource',
      );
    }
    return mod;
  });
};

module.exports = withNotificationIcon;
