import * as AppleAuthentication from 'expo-apple-authentication';

export type AppleCredential = { user: string; authorizationCode: string | null };

export type AppleSignInService = {
  // The login request asking for the full name and the e-mail; rejects when cancelled or failing.
  signIn(): Promise<AppleCredential>;
  // Whether the credential state of this user is "authorized".
  isAuthorized(user: string): Promise<boolean>;
};

export const appleSignIn = {
  async signIn() {
    const { user, authorizationCode } = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    return { user, authorizationCode };
  },
  async isAuthorized(user) {
    const state = await AppleAuthentication.getCredentialStateAsync(user);
    return state === AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED;
  },
} satisfies AppleSignInService;
