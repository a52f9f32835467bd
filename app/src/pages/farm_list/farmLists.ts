import { tKey } from '../../utils/tKey';
import type { GetFarmsDto } from '../../model/Dto/GetFarmsDto';
import type { Farms } from '../../model/Farms';
import { FarmerServices } from '../../services/FarmerServices';
import { readCountryId } from '../../configuration/countryId';

/** Builds the page request from the stored country and the page counter, then sends it. */
function pagedLoad(send: (services: FarmerServices, dto: GetFarmsDto) => Promise<Farms[]>) {
  return async (pageIndex: number): Promise<Farms[]> => {
    const countryId = await readCountryId();
    return send(new FarmerServices(), { pageIndex, countryId });
  };
}

export const getFarmers = pagedLoad((s, dto) => s.GetFarmersLazyLoading(dto));
export const getFarmerVIP = pagedLoad((s, dto) => s.GetFarmerVIPLazyLoading(dto));
export const getFarmerOffers = pagedLoad((s, dto) => s.GetFarmerOffersLazyLoading(dto));
export const getFarmerRandom = pagedLoad((s, dto) => s.GetFarmerRandomLazyLoading(dto));
export const getFarmerHighViews = pagedLoad((s, dto) => s.GetFarmerHighViewsLazyLoading(dto));
/** The wish-list screen's load bears the offers screen's name but asks for the wish list. */
export const getFarmerWishList = pagedLoad((s, dto) => s.GetFarmerWishListLazyLoading(dto));

/** The farm lists' step: the footer row is drawn only when the count is a multiple of it. */
export const FARM_PAGE_STEP = 5;

export const farmListTitles = {
  AllFarmerScreen: tKey('all_farms'),
  FarmerOffersScreen: tKey('offers'),
  FarmerRandomScreen: tKey('suggested_places'),
  FarmerHighViewsScreen: tKey('products_popular'),
  FarmerWishListScreen: tKey('WishList'),
} as const;
