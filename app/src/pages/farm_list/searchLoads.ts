import * as v from 'valibot';
import { GetDeviceId } from '../../constant/shared_constant';
import { FAMILY_TYPE_ALL, type SearchFarmsDto } from '../../model/Dto/SearchFarmsDto';
import type { Farms } from '../../model/Farms';
import { FarmerServices } from '../../services/FarmerServices';
import { readCountryId } from '../../configuration/countryId';

/** What the filter hands to its results screen; the rest of the request is filled per page. */
export type SearchCriteria = Pick<
  SearchFarmsDto,
  'cityId' | 'monthId' | 'fromPrice' | 'toPrice' | 'familyType' | 'services'
>;

const wholeNumber = v.pipe(v.number(), v.integer());
const finite = v.pipe(v.number(), v.finite());

/**
 * The criteria arrive in the address, so each value is checked; one that is missing or of the
 * wrong kind takes the neutral value of an untouched filter rather than failing the search.
 */
const criteriaSchema = v.object({
  cityId: v.fallback(wholeNumber, 0),
  monthId: v.fallback(v.pipe(wholeNumber, v.minValue(1), v.maxValue(7)), 6),
  fromPrice: v.fallback(finite, 50),
  toPrice: v.fallback(finite, 350),
  familyType: v.fallback(v.string(), FAMILY_TYPE_ALL),
  services: v.fallback(v.array(wholeNumber), []),
});

export function readSearchCriteria(args: unknown): SearchCriteria {
  return v.parse(criteriaSchema, typeof args === 'object' && args !== null ? args : {});
}

/** The name the home screen searched for; anything but a text reads as no name. */
export function readSearchName(args: { name?: unknown }): string {
  return typeof args.name === 'string' ? args.name : '';
}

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
  const deviceId = await GetDeviceId();
  const dto: SearchFarmsDto = {
    countryId,
    cityId,
    monthId,
    fromPrice,
    toPrice,
    pageIndex,
    deviceId,
    familyType: criteria.familyType,
    services: [...criteria.services],
  };
  return new FarmerServices().SearchFarmerFilter(dto);
}

/** `searchFarmerByNameFilter`: the name trimmed on every page. */
export async function searchFarmerByNameFilter(name: string, pageIndex: number): Promise<Farms[]> {
  const countryId = await readCountryId();
  const trimmed = name.trim();
  const deviceId = await GetDeviceId();
  return new FarmerServices().SearchFarmerByNameFilter({
    countryId,
    name: trimmed,
    pageIndex,
    deviceId,
  });
}
