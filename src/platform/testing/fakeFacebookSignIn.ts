import type { FacebookSignIn } from '@/platform/facebookSignIn';

const state = {
  // The access token of the current Facebook login.
  currentToken: null as string | null,
  // What the login dialog makes current when it ends; null: cancelled, the token stays as it was.
  dialogToken: 'facebook-access-token' as string | null,
  failure: null as Error | null,
  logOutFailure: null as Error | null,
  logIns: [] as string[][],
  logOuts: 0,
};

export const fakeFacebookSignIn = {
  get logIns() {
    return state.logIns;
  },
  get logOuts() {
    return state.logOuts;
  },
  get currentToken() {
    return state.currentToken;
  },
  setCurrentToken(token: string | null) {
    state.currentToken = token;
  },
  // The token that the next login dialogs leave current; null makes them end as cancelled.
  setDialogToken(token: string | null) {
    state.dialogToken = token;
  },
  // Makes the login dialog (or the logout) throw; null ends the failure.
  failLogIn(error: Error | null = new Error('Facebook login failed')) {
    state.failure = error;
  },
  failLogOut(error: Error | null = new Error('Facebook logout failed')) {
    state.logOutFailure = error;
  },
  reset() {
    state.currentToken = null;
    state.dialogToken = 'facebook-access-token';
    state.failure = null;
    state.logOutFailure = null;
    state.logIns = [];
    state.logOuts = 0;
  },
};

export const facebookSignIn = {
  async logIn(permissions) {
    state.logIns.push(permissions);
    if (state.failure) throw state.failure;
    if (state.dialogToken !== null) state.currentToken = state.dialogToken;
  },
  async getAccessToken() {
    return state.currentToken;
  },
  logOut() {
    state.logOuts += 1;
    if (state.logOutFailure) throw state.logOutFailure;
    state.currentToken = null;
  },
} satisfies FacebookSignIn;
