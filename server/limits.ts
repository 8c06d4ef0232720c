const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How far one client or one address may go; each refusal past a limit carries a Polish message. */
export type Limits = {
  /** Wrong tries of one verification code; the last one makes it void. */
  codeTries: number;
  codeLifetimeMs: number;
  /** Failed logins of one address within the window; then its logins are refused until it ends. */
  loginFailuresPerAddress: number;
  loginFailureWindowMs: number;
  /** Failed logins from one client (address of the connection) within the same window. */
  loginFailuresPerClient: number;
  /** Verification codes (the sign-up's own included) and reset links mailed to one address. */
  mailsPerAddressPerHour: number;
  /** Installations one client may open with `initialize` without a known token. */
  newInstallationsPerClient: number;
  newInstallationWindowMs: number;
  /** A token not used for this long is forgotten. */
  sessionIdleMs: number;
};

export const DEFAULT_LIMITS: Limits = {
  codeTries: 5,
  codeLifetimeMs: 15 * MINUTE_MS,
  loginFailuresPerAddress: 10,
  loginFailureWindowMs: 15 * MINUTE_MS,
  loginFailuresPerClient: 30,
  mailsPerAddressPerHour: 5,
  newInstallationsPerClient: 60,
  newInstallationWindowMs: HOUR_MS,
  sessionIdleMs: 90 * DAY_MS,
};

export const MAIL_WINDOW_MS = HOUR_MS;

/** Whole minutes, at least one, for a refusal that says when to try again. */
export function minutesUntil(ms: number): number {
  return Math.max(1, Math.ceil(ms / MINUTE_MS));
}
