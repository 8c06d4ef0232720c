/*
 * Plays Google sign-in in memory: the service's methods and the test controls work on one shared
 * state, which lasts until `reset`. A step rejects while a failure is set under its name. A token
 * is given only between a successful sign-in and the next successful sign-out; `configure` is
 * merely counted, and no step requires it.
 */
import type { GoogleSignInService } from '@/platform/googleSignIn';

type Step = 'ensurePlayServices' | 'signIn' | 'getAccessToken' | 'signOut';

const state = {
  configured: 0,
  signedIn: false,
  accessToken: 'google-access-token',
  signIns: 0,
  signOuts: 0,
  failures: new Map<Step, Error>(),
  // While set, sign-outs wait for it.
  signOutHeld: null as Promise<void> | null,
};

function check(step: Step) {
  const error = state.failures.get(step);
  if (error) throw error;
}

export const fakeGoogleSignIn = {
  get configured() {
    return state.configured;
  },
  get signedIn() {
    return state.signedIn;
  },
  get signIns() {
    return state.signIns;
  },
  get signOuts() {
    return state.signOuts;
  },
  setAccessToken(token: string) {
    state.accessToken = token;
  },
  // Makes every later call of this step reject (missing Play services, a cancelled dialog...);
  // null ends the failure.
  fail(step: Step, error: Error | null = new Error(`${step} failed`)) {
    if (error) state.failures.set(step, error);
    else state.failures.delete(step);
  },
  // Later sign-outs end only once the returned function is called.
  holdSignOut(): () => void {
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // function below is returned.
    let release = () => undefined as void;
    state.signOutHeld = new Promise<void>((resolve) => (release = resolve));
    return () => {
      state.signOutHeld = null;
      release();
    };
  },
  reset() {
    state.signOutHeld = null;
    state.configured = 0;
    state.signedIn = false;
    state.accessToken = 'google-access-token';
    state.signIns = 0;
    state.signOuts = 0;
    state.failures = new Map();
  },
};

export const googleSignIn = {
  configure() {
    state.configured += 1;
  },
  async ensurePlayServices() {
    check('ensurePlayServices');
  },
  async signIn() {
    // Counted before the check, so a failed attempt counts too, while `signedIn` keeps its value.
    state.signIns += 1;
    check('signIn');
    state.signedIn = true;
  },
  async getAccessToken() {
    check('getAccessToken');
    if (!state.signedIn) throw new Error('Nobody is signed in to Google');
    return state.accessToken;
  },
  async signOut() {
    state.signOuts += 1;
    // Until released, the user still counts as signed in. The failure is looked up after the wait,
    // so one set meanwhile still applies.
    await state.signOutHeld;
    check('signOut');
    state.signedIn = false;
  },
} satisfies GoogleSignInService;

export function configureGoogleSignIn(): void {
  googleSignIn.configure();
}
