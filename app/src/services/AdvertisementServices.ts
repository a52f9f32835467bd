/*
 * Requests the list of advertisements for one country and city, both ids being path segments.
 */
import { AdvertismentResult } from '../model/Advertisement';
import { api } from './api/path';
import { getList } from './api/request';

export class AdvertisementServices {
  GetAdvertisement(countryId: number, cityId: number) {
    return getList({ path: api`api/advertisment/${countryId}/${cityId}` }, AdvertismentResult);
  }
}
