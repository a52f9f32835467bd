import i18n from 'i18next';
import { PrefKeys, Prefs } from '../configuration/Prefs';
import { changeLocale, restoredLocale, supportedLocales, type Locale } from './i18n';

function isLocale(value: string): value is Locale {
  return (supportedLocales as readonly string[]).includes(value);
}

/**
 * The language to start in: the one chosen in the settings, kept in the preferences; else
 * what the localisation layer restores by itself, which is Arabic unless it stored another.
 * The preferences must be loaded first, unless the stored choice is passed in.
 */
export function preferredLocale(chosen: string = Prefs.getString(PrefKeys.language)): Locale {
  return isLocale(chosen) ? chosen : restoredLocale();
}

export function currentLocale(): Locale {
  const language = i18n.resolvedLanguage ?? i18n.language;
  return isLocale(language) ? language : supportedLocales[0];
}

/**
 * Switches every screen to `locale` at once and keeps the choice for the next start. Each
 * language's texts are their own file, fetched on first use: the choice is kept only once they
 * are there, so a failed fetch leaves the app as it was. The document's direction follows
 * through the language-changed event.
 */
export async function changeAppLanguage(locale: Locale): Promise<void> {
  if (i18n.language !== locale) await changeLocale(locale);
  await Prefs.setString(PrefKeys.language, locale);
}
