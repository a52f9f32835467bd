import { IonIcon } from '@ionic/react';
import { language as languageIcon } from 'ionicons/icons';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { Locale } from '../../locale/i18n';
import { changeAppLanguage, currentLocale } from '../../locale/language';
import { logLoadError } from '../../utils/logging';
import './settings.css';

/**
 * Each language is offered under its own name, in its own script and direction, so a reader
 * finds theirs whichever language the screen is in.
 */
const choices: readonly { locale: Locale; name: string; lang: string; dir: 'rtl' | 'ltr' }[] = [
  { locale: 'ar-JO', name: 'العربية', lang: 'ar', dir: 'rtl' },
  { locale: 'en-US', name: 'English', lang: 'en', dir: 'ltr' },
];

/** The language row: the icon, the label, and the two languages to choose from. */
export function LanguageTile() {
  const { t } = useTranslation();
  const labelId = useId();
  const current = currentLocale();
  return (
    <li className="settings-tile settings-tile--language">
      <div className="settings-tile__row" role="group" aria-labelledby={labelId}>
        <span className="settings-tile__icon" aria-hidden="true">
          <IonIcon icon={languageIcon} />
        </span>
        <span id={labelId} className="settings-tile__label">
          {t('language')}
        </span>
        <span className="settings-language">
          {choices.map(({ locale, name, lang, dir }) => (
            <button
              key={locale}
              type="button"
              lang={lang}
              dir={dir}
              className="settings-language__choice"
              aria-pressed={current === locale}
              onClick={() => void changeAppLanguage(locale).catch(logLoadError)}
            >
              {name}
            </button>
          ))}
        </span>
      </div>
    </li>
  );
}
