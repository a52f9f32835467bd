import type { SearchFarmsDto } from '../../model/Dto/SearchFarmsDto';
import type { Farms } from '../../model/Farms';
import { FarmerServices } from '../../services/FarmerServices';
import { readCountryId } from '../../configuration/countryId';

/** What the filter hands to its results screen; the rest of the request is filled per page. */
export type SearchCriteria = Pick<
  SearchFarmsDto,
  'cityId' | 'monthId' | 'fromPrice' | 'toPrice' | 'familyType' | 'services'
>;

/**
 * `searchFarmerFilter`: a new request on every page, with the country and device read then;
 * the criteria's own country, page and device are never used, and the criteria stay unchanged.
 */
export async function searchFarmerFilter(
  criteria: SearchCriteria,
  pageIndex: number,
): Promise<Farms[]> {
  const countryId = await readCountryId();
  const { cityId, monthId, fromPrice, toPrice } = criteria;
  const dto: Omit<SearchFarmsDto, 'deviceId'> = {
    countryId,
    cityId,
    monthId,
    fromPrice,
    toPrice,
    pageIndex,
    familyType: criteria.familyType,
    services: [...criteria.services],
  };
  return new FarmerServices().SearchFarmerFilter(dto);
}

/** `searchFarmerByNameFilter`: the name trimmed on every page. */
export async function searchFarmerByNameFilter(name: string, pageIndex: number): Promise<Farms[]> {
  const countryId = await readCountryId();
  const trimmed = name.trim();
  return new FarmerServices().SearchFarmerByNameFilter({ countryId, name: trimmed, pageIndex });
}
