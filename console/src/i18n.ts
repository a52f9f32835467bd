import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { ar } from './locales/ar';
import { en } from './locales/en';

export type Language = 'ar' | 'en';
const STORED = 'zelvora-console-language';

function stored(): Language {
  try {
    return localStorage.getItem(STORED) === 'en' ? 'en' : 'ar';
  } catch {
    return 'ar';
  }
}

/** The page's direction and language follow the chosen language: Arabic is right to left. */
function applyToPage(language: Language) {
  document.documentElement.lang = language;
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
}

export function startLocalisation(language: Language = stored()) {
  void i18next.use(initReactI18next).init({
    resources: { ar: { translation: ar }, en: { translation: en } },
    lng: language,
    fallbackLng: 'ar',
    interpolation: { escapeValue: false },
    keySeparator: false,
  });
  applyToPage(language);
}

export function switchLanguage(language: Language) {
  try {
    localStorage.setItem(STORED, language);
  } catch {
    // A browser that keeps nothing still switches for this visit.
  }
  applyToPage(language);
  void i18next.changeLanguage(language);
}
