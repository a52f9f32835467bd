import i18n from 'i18next';
import { PrefKeys, Prefs } from '../configuration/Prefs';
import { restoredLocale, supportedLocales, type Locale } from './i18n';

function isLocale(value: string): value is Locale {
  return (supportedLocales as readonly string[]).includes(value);
}

/**
 * The language to start in: the one chosen in the settings, kept in the preferences; else
 * what the localisation layer restores by itself, which is Arabic unless it stored another.
 * The preferences must be loaded first.
 */
export function preferredLocale(): Locale {
  const chosen = Prefs.getString(PrefKeys.language);
  return isLocale(chosen) ? chosen : restoredLocale();
}

export function currentLocale(): Locale {
  const language = i18n.resolvedLanguage ?? i18n.language;
  return isLocale(language) ? language : (supportedLocales[0] as Locale);
}

/**
 * Switches every screen to `locale` at once and keeps the choice for the next start. The
 * localisation layer loads the language's texts itself when they are not there yet; the
 * document's direction follows through its language-changed event.
 */
export async function changeAppLanguage(locale: Locale): Promise<void> {
  void Prefs.setString(PrefKeys.language, locale);
  if (i18n.language !== locale) await i18n.changeLanguage(locale);
}
