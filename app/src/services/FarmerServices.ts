/*
 * Builds the farm requests and hands each one to the shared request helpers together with the
 * result type that describes its answer. The paged lists go through one path builder, the home
 * screen's short lists take their paths from `homeStartPaths`, and the two searches send their
 * criteria in a body. Nothing is kept between calls, so the caller tracks the page index itself.
 */
import { debugPrint } from '../utils/logging';
import type { GetFarmsDto } from '../model/Dto/GetFarmsDto';
import { SearchFarmsByNameDto } from '../model/Dto/SearchFarmsByNameDto';
import { SearchFarmsDto } from '../model/Dto/SearchFarmsDto';
import { FarmsResult } from '../model/Farms';
import { FarmsDetailsResult } from '../model/FarmsDetails';
import { FarmsExtraFeatureResult } from '../model/FarmsExtraFeature';
import { FarmsImageResult } from '../model/FarmsImages';
import { FarmsPriceListResult } from '../model/FarmsPriceList';
import { FarmsVideosResult } from '../model/FarmsVideos';
import { DEVICE_ID, api } from './api/path';
import { homeStartPaths } from './api/startRequests';
import { getList, getOne } from './api/request';

/** The path words of the paged farm lists, which differ in nothing else. */
type FarmListWord =
  'all-farms' | 'all-vip' | 'all-offers' | 'all-random' | 'all-high-views' | 'all-wishlist';

/**
 * With the word `all-vip`, country 1 and page 2 the path reads
 * api/farms/all-vip/country/1/page/2/deviceId/ followed by the device id. The page index goes in
 * as given, without a range check.
 */
function farmsPage(word: FarmListWord, dto: GetFarmsDto) {
  return getList(
    {
      path: api`api/farms/${word}/country/${dto.countryId}/page/${dto.pageIndex}/deviceId/${DEVICE_ID}`,
    },
    FarmsResult,
  );
}

export class FarmerServices {
  GetFarmersLazyLoading(dto: GetFarmsDto) {
    return farmsPage('all-farms', dto);
  }

  GetFarmerVIPLazyLoading(dto: GetFarmsDto) {
    return farmsPage('all-vip', dto);
  }

  GetFarmerOffersLazyLoading(dto: GetFarmsDto) {
    return farmsPage('all-offers', dto);
  }

  GetFarmerRandomLazyLoading(dto: GetFarmsDto) {
    return farmsPage('all-random', dto);
  }

  GetFarmerHighViewsLazyLoading(dto: GetFarmsDto) {
    return farmsPage('all-high-views', dto);
  }

  /**
   * The path names no user, just the device id, so that is what ties the request to a wish list.
   */
  GetFarmerWishListLazyLoading(dto: GetFarmsDto) {
    return farmsPage('all-wishlist', dto);
  }

  /**
   * Unlike the lazy-loading lists, the top lists take a country and no page.
   */
  GetTopFarmerVIP(countryId: number) {
    return getList({ path: homeStartPaths.vip(countryId) }, FarmsResult);
  }

  GetTopFarmerRandom(countryId: number) {
    return getList({ path: homeStartPaths.suggested(countryId) }, FarmsResult);
  }

  GetTopFarmerHighViews(countryId: number) {
    return getList(
      {
        path: homeStartPaths.mostViewed(countryId),
        // Prints the address at the `sending` stage and the status at any other.
        trace: (stage, address, status) => debugPrint(stage === 'sending' ? address : status),
      },
      FarmsResult,
    );
  }

  /**
   * A single record, hence `getOne`; the images, videos, prices and extra features of a farm are
   * lists.
   */
  GetFarmsDetails(farmId: number) {
    return getOne({ path: api`api/farms/details/${farmId}/${DEVICE_ID}` }, FarmsDetailsResult);
  }

  GetFarmsImage(farmId: number) {
    return getList({ path: api`api/farms/images/${farmId}` }, FarmsImageResult);
  }

  GetFarmsVideo(farmId: number) {
    return getList({ path: api`api/farms/videos/${farmId}` }, FarmsVideosResult);
  }

  GetFarmsPriceList(farmId: number) {
    return getList({ path: api`api/farms/price-list/${farmId}` }, FarmsPriceListResult);
  }

  GetFarmsExtraFeature(farmId: number) {
    return getList({ path: api`api/farms/extra-feature/${farmId}` }, FarmsExtraFeatureResult);
  }

  /** The caller puts the device id into the criteria; nothing is added here. */
  /** The device id of the body is filled in as the request is built. */
  SearchFarmerFilter(dto: Omit<SearchFarmsDto, 'deviceId'>) {
    return getList(
      {
        path: api`api/farms/filter`,
        // `deviceId` comes after the spread, so it wins even if the object passed in carries one
        // of its own at run time.
        body: (deviceId) => SearchFarmsDto.toJson({ ...dto, deviceId }),
      },
      FarmsResult,
    );
  }

  SearchFarmerByNameFilter(dto: Omit<SearchFarmsByNameDto, 'deviceId'>) {
    return getList(
      {
        path: api`api/farms/filter-by-name`,
        // Built the same way as the filter's body, with the device id added last.
        body: (deviceId) => SearchFarmsByNameDto.toJson({ ...dto, deviceId }),
      },
      FarmsResult,
    );
  }
}
