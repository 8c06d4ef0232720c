import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

export type FacebookSignIn = {
  // Opens the Facebook login dialog; resolves however the dialog ends, rejects when the SDK fails.
  logIn(permissions: string[]): Promise<void>;
  // The access token of the current Facebook login, or null when there is none.
  getAccessToken(): Promise<string | null>;
  logOut(): void;
};

export const facebookSignIn = {
  async logIn(permissions) {
    await LoginManager.logInWithPermissions(permissions);
  },
  async getAccessToken() {
    const current = await AccessToken.getCurrentAccessToken();
    return current?.accessToken || null;
  },
  logOut() {
    LoginManager.logOut();
  },
} satisfies FacebookSignIn;
