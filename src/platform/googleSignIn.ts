import { GoogleSignin } from '@react-native-google-signin/google-signin';

export type GoogleSignInService = {
  configure(): void;
  // Rejects when the Play services that the sign-in needs are missing (Android).
  ensurePlayServices(): Promise<void>;
  // Rejects when the customer cancels or the sign-in fails.
  signIn(): Promise<void>;
  // The access token of the signed-in user; rejects when nobody is signed in.
  getAccessToken(): Promise<string>;
  signOut(): Promise<void>;
};

export const googleSignIn = {
  configure() {
    GoogleSignin.configure();
  },
  async ensurePlayServices() {
    if (!(await GoogleSignin.hasPlayServices())) {
      throw new Error('The Play services are not available');
    }
  },
  async signIn() {
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') {
      throw new Error('The Google sign-in was cancelled');
    }
  },
  async getAccessToken() {
    const { accessToken } = await GoogleSignin.getTokens();
    return accessToken;
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInService;

/** Run once when the root is first shown. */
export function configureGoogleSignIn(): void {
  googleSignIn.configure();
}
