import type { ApiFailure } from '@/api/ApiClient';

import { useOpenVerification } from './pendingVerification';
import type { FormValues } from './useFormValidation';

// The refusal code of an account whose e-mail address waits for its verification code.
const EMAIL_NOT_VERIFIED = 6;

/**
 * A form's failure handler that opens the verification screen, in the same stack, for the
 * address that was sent when the backend says it is not verified yet.
 */
export function useUnverifiedRedirect(): (failure: ApiFailure, values: FormValues) => void {
  const openVerification = useOpenVerification();
  return (failure, values) => {
    if (failure.response?.data?.code === EMAIL_NOT_VERIFIED) openVerification(values.email);
  };
}
