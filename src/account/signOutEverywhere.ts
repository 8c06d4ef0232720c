import { APP_TOKEN, removeSecureValue } from '@/api/tokenStore';
import { facebookSignIn } from '@/platform/facebookSignIn';
import { googleSignIn } from '@/platform/googleSignIn';

/** Ends the Facebook and Google sessions on the phone and forgets the session token. */
export async function signOutEverywhere(): Promise<void> {
  facebookSignIn.logOut();
  await googleSignIn.signOut();
  await removeSecureValue(APP_TOKEN);
}
