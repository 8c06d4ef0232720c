/*
 * Draws a black button that gets an Apple credential, checks that its user is authorised and
 * passes the authorization code to the shared provider login. The loading state goes on before the
 * first platform call.
 */
import { useSetAtom } from 'jotai';

import { t } from '@/i18n';
import { appleSignIn } from '@/platform/appleSignIn';
import { isIOS } from '@/platform/platformName';
import { getLoadingState } from '@/state/appState';
import { Button } from '@/ui/Button';
import { ARROW_RIGHT } from '@/ui/images';
import { AppFontSizes } from '@/ui/theme';
import { BUTTON_BLACK } from '@/ui/types';

import { useProviderLogin } from './useProviderLogin';

const APPLE_ICON = require('../../assets/icons/apple.png');

/** Sign in with Apple, which exists on iOS only. */
export function AppleLoginButtonProvider() {
  return isIOS ? <AppleLoginButton /> : null;
}

/** Signs in with Apple; a cancelled or unauthorised sign-in ends silently. */
export function AppleLoginButton() {
  const setLoading = useSetAtom(getLoadingState);
  const providerLogin = useProviderLogin();

  const signIn = async () => {
    setLoading(true);
    let authorizationCode: string | null;
    try {
      const credential = await appleSignIn.signIn();
      const authorized = await appleSignIn.isAuthorized(credential.user);
      // An unauthorised user ends up as null, just like a thrown error, so one check below covers
      // both.
      authorizationCode = authorized ? credential.authorizationCode : null;
    } catch {
      authorizationCode = null;
    }
    // Loading is switched off here because no provider login follows; on the other path this
    // component hands over with it still on.
    if (!authorizationCode) {
      setLoading(false);
      return;
    }
    await providerLogin('apple_auth', authorizationCode);
  };

  return (
    <Button
      type={BUTTON_BLACK}
      text={t('login.with_apple')}
      fontSize={AppFontSizes.font18}
      icon={APPLE_ICON}
      image={ARROW_RIGHT}
      onClick={() => void signIn()}
    />
  );
}
