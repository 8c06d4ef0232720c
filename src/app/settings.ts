// The app's version as the stores and the options list show it; app.config.ts gives it to the
// native builds. Raise it there for a release.
import { version as APP_VERSION } from '@/app/appVersion.json';
import { DEFAULT_API_URL, DEFAULT_MAP_TILES_URL, DEFAULT_MENU_URL } from '@/app/buildDefaults';
import { developmentOperator, type Operator } from '@/app/operator';

// Build-time settings: Expo inlines the EXPO_PUBLIC_ variables when the bundle is made.
export const API_URL = process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL;
export const MENU_URL = process.env.EXPO_PUBLIC_MENU_URL || DEFAULT_MENU_URL;
export const VERSION = process.env.EXPO_PUBLIC_VERSION || APP_VERSION;
export const MAP_TILES_URL = process.env.EXPO_PUBLIC_MAP_TILES_URL || DEFAULT_MAP_TILES_URL;
// Where crash reports go (a Sentry DSN); without it nothing is reported. The environment is the
// build profile's (eas.json), so reports of test builds stay apart from the store's.
export const CRASH_REPORTS_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN || '';
export const APP_ENVIRONMENT = process.env.EXPO_PUBLIC_APP_ENVIRONMENT || 'development';

// A production build has every one of these (app.config.ts stops it otherwise); elsewhere the
// development backend's operator fills in.
const DEVELOPMENT_OPERATOR = developmentOperator(API_URL);
export const OPERATOR: Operator = {
  name: process.env.EXPO_PUBLIC_OPERATOR_NAME || DEVELOPMENT_OPERATOR.name,
  seat: process.env.EXPO_PUBLIC_OPERATOR_SEAT || DEVELOPMENT_OPERATOR.seat,
  nip: process.env.EXPO_PUBLIC_OPERATOR_NIP || DEVELOPMENT_OPERATOR.nip,
  krs: process.env.EXPO_PUBLIC_OPERATOR_KRS || DEVELOPMENT_OPERATOR.krs,
  email: process.env.EXPO_PUBLIC_OPERATOR_EMAIL || DEVELOPMENT_OPERATOR.email,
  termsUrl: process.env.EXPO_PUBLIC_OPERATOR_TERMS_URL || DEVELOPMENT_OPERATOR.termsUrl,
  privacyPolicyUrl:
    process.env.EXPO_PUBLIC_OPERATOR_PRIVACY_POLICY_URL || DEVELOPMENT_OPERATOR.privacyPolicyUrl,
};
// The chain's web host (for instance "www.zafrolo.pl"): its https links open the app's screens.
export const WEB_HOST = process.env.EXPO_PUBLIC_WEB_HOST || '';
