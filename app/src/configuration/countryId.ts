import { PrefKeys, Prefs } from './Prefs';

/** The stored country id, -1 when none was chosen. */
export async function readCountryId(): Promise<number> {
  await Prefs.load();
  return Prefs.getInt(PrefKeys.country, { def: -1 });
}
