import type { AppleSignInService } from '@/platform/appleSignIn';

// Sign in with Apple exists on iOS only; the web build never shows its button.
export const appleSignIn = {
  signIn: async () => {
    throw new Error('Sign in with Apple is not available on the web');
  },
  isAuthorized: async () => false,
} satisfies AppleSignInService;
