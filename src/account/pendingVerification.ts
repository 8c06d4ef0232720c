import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { atomWithReset } from 'jotai/utils';

import type { AccountParams } from '@/app/navigation/types';
import { named } from '@/state/appState';

/**
 * The e-mail address whose verification code the customer is to type, or null when none waits:
 * set by the registration (and by a login refused for an unverified address), read by the
 * verification screen. It is kept in memory and never in the screen's address, so it stays out of
 * the address bar, the browser's history and the web host's logs, and no link can name an address
 * the customer never typed.
 */
export const pendingVerificationState = named(
  atomWithReset<string | null>(null),
  'pendingVerificationState',
);

/** Opens the verification screen, in the same stack, for a sent address; only a non-empty text
 * counts as one. */
export function useOpenVerification(): (email: unknown) => void {
  const navigation = useNavigation<NativeStackNavigationProp<AccountParams>>();
  const setPending = useSetAtom(pendingVerificationState);
  return (email) => {
    if (typeof email !== 'string' || email === '') return;
    setPending(email);
    navigation.push('VerificationCode');
  };
}
