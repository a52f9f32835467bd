import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import arJO from '../../public/assets/languages/ar-JO.json';
import enUS from '../../public/assets/languages/en-US.json';

/** Supported locales in order; the first is the start locale. */
export const supportedLocales = ['ar-JO', 'en-US'] as const;
export type Locale = (typeof supportedLocales)[number];
export const startLocale: Locale = 'ar-JO';

export function isRightToLeft(locale: string): boolean {
  return locale.startsWith('ar');
}

/** Keeps `dir` and `lang` of the document in step with the locale. */
function applyDirection(locale: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
}

/**
 * The translation files ship inside the bundle, so the first screen never waits for them.
 * No fallback locale: a missing key shows itself, and the translations test catches it first.
 */
export async function initLocalisation(locale: Locale = startLocale): Promise<typeof i18n> {
  if (!i18n.isInitialized) {
    i18n.on('languageChanged', applyDirection);
    await i18n.use(initReactI18next).init({
      resources: {
        'ar-JO': { translation: arJO },
        'en-US': { translation: enUS },
      },
      lng: locale,
      supportedLngs: [...supportedLocales],
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  } else if (i18n.language !== locale) {
    await i18n.changeLanguage(locale);
  }
  applyDirection(locale);
  return i18n;
}

const STORED_LOCALE = 'i18nextLng';

/**
 * The app has no language choice; the localisation layer restores a locale only if one was
 * stored under its own key (an English device set up that way, or the English test run).
 */
export function restoredLocale(): Locale {
  try {
    const stored = window.localStorage.getItem(STORED_LOCALE);
    return supportedLocales.find((locale) => locale === stored) ?? startLocale;
  } catch {
    return startLocale;
  }
}
