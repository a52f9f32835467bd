import { PrefKeys, Prefs } from '../../configuration/Prefs';
import { logLoadError } from '../../utils/logging';
import type { Country } from '../../model/Country';

/** The fixed Arabic title of both country screens, shown in both languages. */
export const COUNTRY_TITLE = 'يرجى اختيار الدولة';

/** A country that can be chosen: it has an id to store. */
export interface CountryChoice {
  id: number;
  descAr: string;
  imageUrl: string;
}

/** The rows a country list gives, in its order; a record without an id cannot be chosen. */
export function countryChoices(countries: readonly Country[]): CountryChoice[] {
  return countries.flatMap((country) =>
    country.id === undefined
      ? []
      : [{ id: country.id, descAr: country.descAr ?? '', imageUrl: country.imageUrl ?? '' }],
  );
}

/** Stores the choice; the writes are started and not waited for. */
export function saveCountryChoice(choice: Pick<CountryChoice, 'id' | 'imageUrl'>): void {
  void Prefs.setInt(PrefKeys.country, choice.id).catch(logLoadError);
  void Prefs.setString(PrefKeys.countryFlag, choice.imageUrl).catch(logLoadError);
}
