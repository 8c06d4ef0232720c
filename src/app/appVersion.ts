// The app's version as the stores and the options list show it; app.config.ts gives it to the
// native builds. Raise it here for a release.
export const APP_VERSION = '1.0.0';
