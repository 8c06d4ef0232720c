/*
 * Stands in for the Apple sign-in with answers that tests set beforehand. Both exported objects
 * work on one module-level state, so a change made through the fake shows in the next service call
 * and stays until it is changed again or reset.
 */
import type { AppleCredential, AppleSignInService } from '@/platform/appleSignIn';

const DEFAULT_CREDENTIAL: AppleCredential = {
  user: 'apple-user',
  authorizationCode: 'apple-authorization-code',
};

const state = {
  credential: DEFAULT_CREDENTIAL,
  authorized: true,
  failure: null as Error | null,
  requests: 0,
  checkedUsers: [] as string[],
};

export const fakeAppleSignIn = {
  get requests() {
    return state.requests;
  },
  get checkedUsers() {
    return state.checkedUsers;
  },
  setCredential(credential: AppleCredential) {
    state.credential = credential;
  },
  // Whether the credential state check answers "authorized".
  setAuthorized(authorized: boolean) {
    state.authorized = authorized;
  },
  // Makes the sign-in request reject (the customer cancelling, for one); null ends the failure.
  failSignIn(error: Error | null = new Error('The Apple sign-in was cancelled')) {
    state.failure = error;
  },
  reset() {
    state.credential = DEFAULT_CREDENTIAL;
    state.authorized = true;
    state.failure = null;
    state.requests = 0;
    // A new array, so a list that a test read before the reset keeps its entries.
    state.checkedUsers = [];
  },
};

export const appleSignIn = {
  async signIn() {
    // Counted before the failure is thrown, so a rejected sign-in is a request too.
    state.requests += 1;
    if (state.failure) throw state.failure;
    return state.credential;
  },
  async isAuthorized(user) {
    state.checkedUsers.push(user);
    return state.authorized;
  },
} satisfies AppleSignInService;
