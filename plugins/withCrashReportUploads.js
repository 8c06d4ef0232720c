const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

// The crash reporter's plugin makes every release build upload its source maps and debug files,
// and such a build fails without the reporter's token. Uploads here depend on the build's own
// environment instead: a build with SENTRY_AUTH_TOKEN uploads, one without (a developer's
// release build) skips the upload and succeeds. The configuration itself stays the same in both,
// so the fingerprint of the native code does too.
const IOS_SKIP = '[ -n "$SENTRY_AUTH_TOKEN" ] || export SENTRY_DISABLE_AUTO_UPLOAD=true';
const ANDROID_SKIP =
  'project.ext.shouldSentryAutoUploadGeneral = { -> ' +
  'System.getenv("SENTRY_AUTH_TOKEN") && System.getenv("SENTRY_DISABLE_AUTO_UPLOAD") != "true" }';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withCrashReportUploads = (config) => {
  config = withXcodeProject(config, (mod) => {
    const phases = mod.modResults.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    for (const phase of Object.values(phases)) {
      if (typeof phase !== 'object' || !/sentry-xcode/.test(phase.shellScript ?? '')) continue;
      const script = JSON.parse(phase.shellScript);
      if (!script.startsWith(IOS_SKIP))
        phase.shellScript = JSON.stringify(`${IOS_SKIP}\n${script}`);
    }
    return mod;
  });
  return withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    if (!gradle.includes(ANDROID_SKIP)) {
      mod.modResults.contents = gradle.replace(
        /^(apply from:.*sentry\.gradle.*)$/m,
        `$1\n${ANDROID_SKIP}`,
      );
    }
    return mod;
  });
};

module.exports = withCrashReportUploads;
