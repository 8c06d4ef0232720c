/*
 * Gives LegalPage the source of the privacy policy's address, uncalled, and a translated title.
 */
import { t } from '@/i18n';
import { LegalPage } from '@/options/LegalPage';
import { getPrivacyPolicyUrl } from '@/state/appState';

export function PrivacyPolicyView() {
  return <LegalPage address={getPrivacyPolicyUrl} title={t('options.privacy_policy')} />;
}
