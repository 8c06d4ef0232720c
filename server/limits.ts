const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How far one client or one address may go; each refusal past a limit carries a Polish message. */
export type Limits = {
  /** Wrong tries of one verification code by one client; the last one makes it void for them. */
  codeTries: number;
  codeLifetimeMs: number;
  /**
   * Failed logins of one address from one client within the window; then that client's logins
   * of the address are refused until it ends, while other clients still log in.
   */
  loginFailuresPerAddressAndClient: number;
  loginFailureWindowMs: number;
  /** Failed logins from one client (address of the connection) within the same window. */
  loginFailuresPerClient: number;
  /**
   * Verification codes (the sign-up's own included) and reset links mailed to one address at the
   * requests of one client.
   */
  mailsPerAddressPerHour: number;
  /** Installations one client may open with `initialize` without a known token. */
  newInstallationsPerClient: number;
  newInstallationWindowMs: number;
  /** Registrations (`sign_up` calls) one client may send within the window. */
  signUpsPerClient: number;
  signUpWindowMs: number;
  /** Calls of `sign_up_verify`, `sign_up_resend` and `reset_password` one client may send. */
  codeChecksPerClient: number;
  codeResendsPerClient: number;
  passwordResetsPerClient: number;
  /** The window of these three. */
  addressCallWindowMs: number;
  /** A token not used for this long is forgotten. */
  sessionIdleMs: number;
};

export const DEFAULT_LIMITS: Limits = {
  codeTries: 5,
  codeLifetimeMs: 15 * MINUTE_MS,
  loginFailuresPerAddressAndClient: 10,
  loginFailureWindowMs: 15 * MINUTE_MS,
  loginFailuresPerClient: 30,
  mailsPerAddressPerHour: 5,
  newInstallationsPerClient: 60,
  newInstallationWindowMs: HOUR_MS,
  signUpsPerClient: 20,
  signUpWindowMs: HOUR_MS,
  codeChecksPerClient: 30,
  codeResendsPerClient: 20,
  passwordResetsPerClient: 20,
  addressCallWindowMs: HOUR_MS,
  sessionIdleMs: 90 * DAY_MS,
};

export const MAIL_WINDOW_MS = HOUR_MS;

/** Whole minutes, at least one, for a refusal that says when to try again. */
export function minutesUntil(ms: number): number {
  return Math.max(1, Math.ceil(ms / MINUTE_MS));
}
