import { PrefKeys, Prefs } from '../configuration/Prefs';
import { storedCountryId } from '../configuration/countryId';
import { askHomeSliderEarly } from '../pages/home/earlySlider';
import { preloadScreen } from '../pages/navigation/screenTable';
import { webPreferenceNow } from '../platform/keyValueStore';
import { currentShelf } from '../services/api/offlineShelf';
import { loadLanguage } from './i18n';
import { preferredLocale } from './language';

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
  if (returning) askHomeSliderEarly(storedCountryId());
  await preloadScreen(firstScreenFor(returning));
}

/**
 * The first screen's files and the language's texts, asked for as this module runs. It is the
 * first script the entry imports, and nothing here waits: anything after an `await` would run
 * only once the whole main script has. On the web the preferences can be read at once; on a
 * phone their load answers later, and `fetchFirstScreen` and the localisation set-up ask then
 * (a file already asked for is not asked again).
 */
function startEarly(): void {
  const returning = webPreferenceNow(PrefKeys.firstUse);
  if (returning === undefined) return;
  // Opens the store of saved replies (and makes it, on a first visit) now: each reply is
  // saved before it is shown, and the first would otherwise wait for the opening.
  currentShelf()
    .get('index')
    .catch(() => undefined);
  if (location.pathname === '/')
    preloadScreen(firstScreenFor(returning === 'true')).catch(() => undefined);
  // A failed fetch is tried again by the localisation set-up.
  loadLanguage(preferredLocale(webPreferenceNow(PrefKeys.language) ?? '')).catch(() => undefined);
}

// The browser journeys swap the platform's facilities for doubles before anything reads the
// preferences: there the entry starts everything itself, once the doubles are in.
if (import.meta.env.MODE !== 'e2e') startEarly();
