import type { FacebookSignIn } from '@/platform/facebookSignIn';

// The web build has no Facebook SDK: the login fails as a missing SDK would, and there is no
// session to end.
export const facebookSignIn = {
  logIn: async () => {
    throw new Error('Facebook login is not available on the web');
  },
  getAccessToken: async () => null,
  logOut: () => undefined,
} satisfies FacebookSignIn;
