import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ApiFailure } from '@/api/ApiClient';
import type { AccountParams } from '@/app/navigation/types';

// The refusal code of an account whose e-mail address waits for its verification code.
const EMAIL_NOT_VERIFIED = 6;

function sentEmail(failure: ApiFailure): string | null {
  if (!failure.requestBody) return null;
  try {
    const { email } = JSON.parse(failure.requestBody) as { email?: unknown };
    return typeof email === 'string' && email !== '' ? email : null;
  } catch {
    return null;
  }
}

/**
 * A form's failure handler that opens the verification screen, in the same stack, for the
 * address that was sent when the backend says it is not verified yet.
 */
export function useUnverifiedRedirect(): (failure: ApiFailure) => void {
  const navigation = useNavigation<NativeStackNavigationProp<AccountParams>>();
  return (failure) => {
    const email = sentEmail(failure);
    if (failure.response?.data?.code === EMAIL_NOT_VERIFIED && email !== null) {
      navigation.push('VerificationCode', { email });
    }
  };
}
