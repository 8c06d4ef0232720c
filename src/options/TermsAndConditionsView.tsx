/*
 * Gives LegalPage the source of the terms' address, uncalled, and a translated title.
 */
import { t } from '@/i18n';
import { LegalPage } from '@/options/LegalPage';
import { getTermsAndConditionsUrl } from '@/state/appState';

export function TermsAndConditionsView() {
  return <LegalPage address={getTermsAndConditionsUrl} title={t('options.rules')} />;
}
