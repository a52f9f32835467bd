import { useTranslation } from 'react-i18next';
import { policyHtml } from '../../../../app/src/pages/policy/policyHtml';

/**
 * The policy text as the app will show it: cleaned by the app's own function, so what the
 * operator sees here is exactly what stays (no scripts, no handlers, no outside pictures).
 */
export function PolicyPreview({ html }: { html: string }) {
  const { t } = useTranslation();
  return (
    <section className="policy-preview" aria-label={t('settings.preview')}>
      <h3>{t('settings.preview')}</h3>
      <div lang="ar" dir="rtl" dangerouslySetInnerHTML={{ __html: policyHtml(html) }} />
    </section>
  );
}
