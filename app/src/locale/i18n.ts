import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

/** Supported locales in order; the first is the start locale. */
export const supportedLocales = ['ar-JO', 'en-US'] as const;
export type Locale = (typeof supportedLocales)[number];
export const startLocale: Locale = 'ar-JO';

export function isRightToLeft(locale: string): boolean {
  return locale.startsWith('ar');
}

/**
 * The reading direction of the language on screen, the one the document's `dir` follows: the
 * one way the app tells which side a row starts from.
 */
export function readingDirection(): 'rtl' | 'ltr' {
  return isRightToLeft(i18n.resolvedLanguage ?? i18n.language ?? startLocale) ? 'rtl' : 'ltr';
}

/** Keeps `dir` and `lang` of the document in step with the locale. */
function applyDirection(locale: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
}

type Strings = Record<string, string>;

/** Each language is its own chunk: a phone fetches only the one it shows. */
const translationFiles: Record<Locale, () => Promise<{ default: Strings }>> = {
  'ar-JO': () => import('../../public/assets/languages/ar-JO.json'),
  'en-US': () => import('../../public/assets/languages/en-US.json'),
};

const loading = new Map<Locale, Promise<void>>();

/** Fetches a language's translations once; `changeLocale` waits on it before switching. */
export function loadLanguage(locale: Locale): Promise<void> {
  let pending = loading.get(locale);
  if (pending === undefined) {
    pending = translationFiles[locale]().then(
      ({ default: strings }) => {
        if (i18n.isInitialized) i18n.addResourceBundle(locale, 'translation', strings);
        else early.set(locale, strings);
      },
      (error: unknown) => {
        // A failed fetch (no connection on the web) may be tried again.
        loading.delete(locale);
        throw error;
      },
    );
    loading.set(locale, pending);
  }
  return pending;
}

/** Languages fetched before the localisation layer was set up. */
const early = new Map<Locale, Strings>();

/** Switches the language once its translations are there, so no key shows bare meanwhile. */
export async function changeLocale(locale: Locale): Promise<void> {
  await loadLanguage(locale);
  await i18n.changeLanguage(locale);
}

/** No fallback locale: a missing key shows itself, and the compiler refuses one in code first. */
export async function initLocalisation(locale: Locale = startLocale): Promise<typeof i18n> {
  await loadLanguage(locale);
  if (!i18n.isInitialized) {
    i18n.on('languageChanged', applyDirection);
    await i18n.use(initReactI18next).init({
      resources: Object.fromEntries(
        [...early].map(([lng, strings]) => [lng, { translation: strings }]),
      ),
      lng: locale,
      supportedLngs: [...supportedLocales],
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
    early.clear();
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
