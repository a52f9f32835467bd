import { PrefKeys, Prefs } from './Prefs';

/** What every load sends when no country was chosen. */
export const NO_COUNTRY = -1;

/**
 * The stored country id, NO_COUNTRY when none was chosen, from the store's in-memory copy:
 * for code that runs once the store has been loaded (the first-run screens, home).
 */
export function storedCountryId(): number {
  return Prefs.getInt(PrefKeys.country, { def: NO_COUNTRY });
}

/** The same, loading the store first where a load may come before anything else read it. */
export async function readCountryId(): Promise<number> {
  await Prefs.load();
  return storedCountryId();
}
