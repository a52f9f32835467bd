import { PrefKeys, Prefs, storedInt } from '../configuration/Prefs';
import { NO_COUNTRY, storedCountryId } from '../configuration/countryId';
import { askHomeLoadsEarly } from '../pages/home/earlyLoads';
import { preloadScreen } from './screens/screenTable';
import { webPreferenceNow } from '../platform/keyValueStore';
import { currentShelf } from '../services/api/replyShelf';
import { loadLanguage } from '../locale/i18n';
import { preferredLocale } from '../locale/language';

/** The screen the routing page opens at the app's start, for a user who is or is not new. */
const firstScreenFor = (returning: boolean) => (returning ? 'HomeScreen' : 'SplashScreen');

/**
 * The screen the routing page is about to open at the app's start: fetched while start-up
 * runs rather than after it, so that it is drawn without waiting. A failed fetch is harmless:
 * the opening fetches it again.
 */
export async function fetchFirstScreen(): Promise<void> {
  if (location.pathname !== '/') return;
  await Prefs.load();
  const returning = Prefs.getBool(PrefKeys.firstUse);
  if (returning) askHomeLoadsEarly(storedCountryId());
  await preloadScreen(firstScreenFor(returning));
}

/** The stored country as the preferences will read it, before they have loaded. */
function webCountryNow(): number {
  return storedInt(webPreferenceNow(PrefKeys.country), NO_COUNTRY);
}

/**
 * The first screen's files, home's first loads and the language's texts, asked for as this
 * module runs. It is the first script the entry imports, and nothing here waits: anything
 * after an `await` would run only once the whole main script has. On the web the preferences
 * can be read at once; on a phone their load answers later, and `fetchFirstScreen` and the
 * localisation set-up ask then (what was already asked for is not asked again).
 */
function startEarly(): void {
  const returning = webPreferenceNow(PrefKeys.firstUse);
  if (returning === undefined) return;
  // Opens the store of saved replies (and makes it, on a first visit) now: each reply is
  // saved before it is shown, and the first would otherwise wait for the opening.
  currentShelf()
    .get('index')
    .catch(() => undefined);
  if (location.pathname === '/') {
    if (returning === 'true') askHomeLoadsEarly(webCountryNow());
    preloadScreen(firstScreenFor(returning === 'true')).catch(() => undefined);
  }
  // A failed fetch is tried again by the localisation set-up.
  loadLanguage(preferredLocale(webPreferenceNow(PrefKeys.language) ?? '')).catch(() => undefined);
}

// The browser journeys swap the platform's facilities for doubles before anything reads the
// preferences: there the entry starts everything itself, once the doubles are in.
if (import.meta.env.MODE !== 'e2e') startEarly();
