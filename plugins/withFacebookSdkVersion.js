const { withPodfile, withProjectBuildGradle } = require('expo/config-plugins');

// The Facebook SDK's native versions, pinned: the sign-in library asks for any 18.x, so two
// builds of one commit could link different SDKs. Raise both together, after reading the SDK's
// release notes against the sign-in library's code.
const ANDROID_VERSION = '18.0.3';
const IOS_VERSION = '18.0.0';
const IOS_PODS = ['FBSDKCoreKit', 'FBSDKLoginKit', 'FBSDKShareKit', 'FBSDKGamingServicesKit'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFacebookSdkVersion = (config) => {
  config = withProjectBuildGradle(config, (mod) => {
    const line = `ext.facebookSdkVersion = '${ANDROID_VERSION}'`;
    if (!mod.modResults.contents.includes(line)) {
      mod.modResults.contents = `${mod.modResults.contents.trimEnd()}\n\n${line}\n`;
    }
    return mod;
  });
  return withPodfile(config, (mod) => {
    const pins = IOS_PODS.map((pod) => `  pod '${pod}', '${IOS_VERSION}'`).join('\n');
    if (!mod.modResults.contents.includes(pins)) {
      mod.modResults.contents = mod.modResults.contents.replace(
        /^(\s*use_expo_modules!.*)$/m,
        `$1\n${pins}`,
      );
    }
    return mod;
  });
};

module.exports = Object.assign(withFacebookSdkVersion, { ANDROID_VERSION, IOS_VERSION, IOS_PODS });
