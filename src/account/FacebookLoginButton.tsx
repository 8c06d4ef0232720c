import { useSetAtom } from 'jotai';

import { t } from '@/i18n';
import { facebookSignIn } from '@/platform/facebookSignIn';
import { trackingPermission } from '@/platform/tracking';
import { getLoadingState } from '@/state/appState';
import { Button } from '@/ui/Button';
import { ARROW_RIGHT } from '@/ui/images';
import { showFailureAlert } from '@/ui/showFailureAlert';
import { AppFontSizes } from '@/ui/theme';
import { BUTTON_FACEBOOK } from '@/ui/types';

import { useProviderLogin } from './useProviderLogin';

const FACEBOOK_ICON = require('../../assets/icons/facebook.png');

/**
 * Signs in with Facebook. Whether it goes on depends only on an access token being current
 * after the dialog, so a cancelled dialog without an earlier login ends in the alert. On iOS the
 * SDK hands out access tokens only to a customer who allows tracking, so that is asked first; after
 * a refusal the dialog, which could give no token, is not opened.
 */
export function FacebookLoginButton() {
  const setLoading = useSetAtom(getLoadingState);
  const providerLogin = useProviderLogin();

  const signIn = async () => {
    setLoading(true);
    let token: string | null;
    try {
      if (await trackingPermission.request()) {
        await facebookSignIn.logIn(['public_profile', 'email']);
      }
      token = await facebookSignIn.getAccessToken();
    } catch {
      token = null;
    }
    if (!token) {
      setLoading(false);
      showFailureAlert();
      return;
    }
    await providerLogin('fb_auth', token);
  };

  return (
    <Button
      type={BUTTON_FACEBOOK}
      text={t('login.with_facebook')}
      fontSize={AppFontSizes.font18}
      icon={FACEBOOK_ICON}
      image={ARROW_RIGHT}
      onClick={() => void signIn()}
    />
  );
}
