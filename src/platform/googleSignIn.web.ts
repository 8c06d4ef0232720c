import type { GoogleSignInService } from '@/platform/googleSignIn';

// The web build has no Google sign-in SDK: the sign-in fails at its first step, as on a phone
// without the Play services, and there is no session to end.
export const googleSignIn = {
  configure: () => undefined,
  ensurePlayServices: async () => {
    throw new Error('Google sign-in is not available on the web');
  },
  signIn: async () => {
    throw new Error('Google sign-in is not available on the web');
  },
  getAccessToken: async () => {
    throw new Error('Google sign-in is not available on the web');
  },
  signOut: async () => undefined,
} satisfies GoogleSignInService;

export function configureGoogleSignIn(): void {
  googleSignIn.configure();
}
