/*
 * Fetches the countries, and the cities of a chosen country, as lists.
 */
import { debugPrint } from '../utils/logging';
import { CityResult } from '../model/City';
import { CountryResult } from '../model/Country';
import { getList } from './api/request';
import { api } from './api/path';
import { homeStartPaths } from './api/startRequests';

export class LookupServices {
  GetCountries() {
    // The trace ignores the stage, so the address is printed each time it is called.
    return getList(
      { path: api`api/lookup/Country`, trace: (_stage, address) => debugPrint(address) },
      CountryResult,
    );
  }

  GetCities(countryId: number) {
    return getList({ path: homeStartPaths.cities(countryId) }, CityResult);
  }
}
