import { facebookSignIn } from '@/platform/facebookSignIn';
import { googleSignIn } from '@/platform/googleSignIn';
import { forgetToken } from '@/state/session';

/**
 * Forgets the session token, then ends the Facebook and Google sessions on the phone. The token
 * goes first: once it is gone the next start is a guest's, whatever the providers do. A provider
 * that cannot sign out (no Play services, not configured) changes nothing about that, so its
 * failure is let go.
 */
export async function signOutEverywhere(): Promise<void> {
  await forgetToken();
  await Promise.allSettled([(async () => facebookSignIn.logOut())(), googleSignIn.signOut()]);
}
