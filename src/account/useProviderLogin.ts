import { useSetAtom } from 'jotai';

import { ApiClient } from '@/api/ApiClient';
import { getLoadingState } from '@/state/appState';
import { showFailureAlert } from '@/ui/showFailureAlert';

import { useLogin } from './useLogin';

/**
 * The last steps of a social sign-in, under the overlay its button has shown: hands the
 * provider's credential to the backend under `path`, then logs in. A refusal clears the overlay
 * and shows "Ups"; after an accepted one the login clears the overlay itself once Home is up,
 * or when it fails (clearing it here would bare the old screen while the agreements load).
 */
export function useProviderLogin(): (path: string, token: string) => Promise<void> {
  const setLoading = useSetAtom(getLoadingState);
  const login = useLogin();
  return async (path, token) => {
    try {
      await ApiClient.post(path, { token });
    } catch {
      setLoading(false);
      showFailureAlert();
      return;
    }
    await login();
  };
}
