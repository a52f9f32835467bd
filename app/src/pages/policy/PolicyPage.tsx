import { IonContent, IonPage } from '@ionic/react';
import { useMemo, type MouseEvent } from 'react';
import { tKey, type TranslationKey } from '../../utils/tKey';
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import { useTranslation } from 'react-i18next';
import { CancelTitleBar } from '../../shared_compoent/app_bar_custom/CancelTitleBar';
import { useScreenNavigator } from '../../navigation/navigator';
import type { ScreenName } from '../../navigation/screenArgs';
import { settingValue, type Setting } from '../../model/Setting';
import { SettingServices } from '../../services/SettingServices';
import { useListLoad } from '../../shared_compoent/useListLoad';
import { policyHtml } from './policyHtml';
import './policy.css';
import { recordText } from '../../shared_compoent/recordText';

export interface PolicyPageProps {
  screen: Extract<ScreenName, 'PrivacyPolicy' | 'TermsConditions'>;
  /** Translation key of the title. */
  titleKey: TranslationKey;
  /** Name of the setting whose value is the page's HTML text. */
  settingKey: string;
}

/** The HTML text of the page: empty until the list has come, and when it lacks the key. */
export function GetSettingValue(settings: readonly Setting[], settingKey: string): string {
  if (settings.length === 0) return '';
  return settingValue(settings, settingKey) ?? '';
}

/**
 * The page is shown without a link handler: a tap on a link in the text does nothing, rather
 * than taking the app's own view away to another site.
 */
function ignoreLinks(event: MouseEvent<HTMLDivElement>) {
  if (event.target instanceof Element && event.target.closest('a') !== null) {
    event.preventDefault();
  }
}

/**
 * The privacy policy and the terms: twins that show one HTML text of the back-end's settings
 * under their title. Each opening loads the list again; there is no refresh. The system back
 * action closes the page like the cancel icon, which is the navigation stack's own behaviour.
 */
export function PolicyPage({ screen, titleKey, settingKey }: PolicyPageProps) {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  const { list: settings, failed, retry } = useListLoad(() => new SettingServices().GetSetting());

  const html = useMemo(
    () => policyHtml(GetSettingValue(settings, settingKey)),
    [settings, settingKey],
  );

  return (
    <IonPage data-screen={screen}>
      <CancelTitleBar title={t(titleKey)} classPrefix="policy" onCancel={() => navigator.back()} />
      <IonContent className="policy">
        {failed && <InlineRetry messageKey={tKey('page_load_failed')} onRetry={retry} />}
        {html !== '' && (
          <div
            className="policy__text"
            {...recordText}
            data-testid="policy-text"
            onClick={ignoreLinks}
            // Cleaned by policyHtml: the operator's markup without scripts or handlers.
            dangerouslySetInnerHTML={{ __html: html }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
