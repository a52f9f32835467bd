/*
 * Pins the exact request each service operation sends: method, address, headers and body. A table
 * holds one row per operation, and a single parametrised test runs them all against a fake
 * back-end that records requests. The replies carry no data, so many calls fail after sending; the
 * test drops those errors and judges only what was recorded. Expected paths and bodies are written
 * out as literals, so a change to an address or to the order of body fields fails its row.
 */
import { API_BASE_URL } from '../configuration/environment';
import { resetSharedStateForTests } from '../constant/shared_constant';
import { installFakePlatform } from '../platform/testing';
import { AdvertisementServices } from './AdvertisementServices';
import { envelope, installFakeHttp, type FakeHttp } from './api/testing';
import { resetTransport } from './api/http';
import { FarmerServices } from './FarmerServices';
import { ImagesliderServices } from './ImagesliderServices';
import { LookupServices } from './LookupServices';
import { NotificationServices } from './NotificationServices';
import { OnBoardingServices } from './OnBoardingServices';
import { SettingServices } from './SettingServices';
import { TripServices } from './TripServices';
import { UserServices } from './UserServices';
import { VersionServices } from './VersionServices';

/**
 * Installed as the platform's device id before each test and repeated in the expected addresses
 * and bodies, so both sides must agree on this one value.
 */
const ID = 'dev-7';
/**
 * The two numbers differ so that swapped arguments show: country 2 and page 1 must come out as
 * "country/2/page/1".
 */
const page = { pageIndex: 1, countryId: 2 };
/**
 * The empty `name` must reach the path as "-1", since an empty segment would change the address:
 * these values give "type/7/country/3/page/0/deviceId/dev-7/name/-1/20", with the city last. The
 * profile row passes "-1" itself and expects the same segment.
 */
const trips = { typeId: 7, countryId: 3, pageIndex: 0, cityId: 20, name: '' };
/**
 * Shared by `GetTopTrip` and `GetAllTripByProfileId`, whose rows expect the same address.
 */
const profile = { profileId: 11, countryId: 3 };
/**
 * Chosen to show how values are written to JSON: 150.5 keeps its fraction, `familyType` stays the
 * text "-1", zeros are sent rather than left out, and the empty list goes out as [].
 */
const search = {
  countryId: 2,
  cityId: 0,
  monthId: 6,
  fromPrice: 20,
  toPrice: 150.5,
  pageIndex: 0,
  deviceId: ID,
  familyType: '-1',
  services: [],
};

/**
 * `body` is the exact JSON text, not an object, so the names and order of its fields count. GET
 * rows leave it out, which makes the test expect no body at all.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
];

/**
 * Functions rather than shared instances: each service is built while its test runs, after
 * `beforeEach` has reset the shared state and installed the device id.
 */
const farmer = () => new FarmerServices();
const trip = () => new TripServices();
const notes = () => new NotificationServices();

// One row per operation of the endpoint index, in its order.
// prettier-ignore
const rows: Row[] = [
  ['GetFarmersLazyLoading', () => farmer().GetFarmersLazyLoading(page), 'GET', `api/farms/all-farms/country/2/page/1/deviceId/${ID}`],
  ['GetFarmerVIPLazyLoading', () => farmer().GetFarmerVIPLazyLoading(page), 'GET', `api/farms/all-vip/country/2/page/1/deviceId/${ID}`],
  ['GetFarmerOffersLazyLoading', () => farmer().GetFarmerOffersLazyLoading(page), 'GET', `api/farms/all-offers/country/2/page/1/deviceId/${ID}`],
  ['GetFarmerRandomLazyLoading', () => farmer().GetFarmerRandomLazyLoading(page), 'GET', `api/farms/all-random/country/2/page/1/deviceId/${ID}`],
  ['GetFarmerHighViewsLazyLoading', () => farmer().GetFarmerHighViewsLazyLoading(page), 'GET', `api/farms/all-high-views/country/2/page/1/deviceId/${ID}`],
  ['GetFarmerWishListLazyLoading', () => farmer().GetFarmerWishListLazyLoading(page), 'GET', `api/farms/all-wishlist/country/2/page/1/deviceId/${ID}`],
  ['GetTopFarmerVIP', () => farmer().GetTopFarmerVIP(2), 'GET', `api/farms/vip/2/${ID}`],
  ['GetTopFarmerRandom', () => farmer().GetTopFarmerRandom(2), 'GET', `api/farms/random/2/${ID}`],
  ['GetTopFarmerHighViews', () => farmer().GetTopFarmerHighViews(2), 'GET', `api/farms/high-views/2/${ID}`],
  ['GetFarmsDetails', () => farmer().GetFarmsDetails(5), 'GET', `api/farms/details/5/${ID}`],
  ['GetFarmsImage', () => farmer().GetFarmsImage(5), 'GET', 'api/farms/images/5'],
  ['GetFarmsVideo', () => farmer().GetFarmsVideo(5), 'GET', 'api/farms/videos/5'],
  ['GetFarmsPriceList', () => farmer().GetFarmsPriceList(5), 'GET', 'api/farms/price-list/5'],
  ['GetFarmsExtraFeature', () => farmer().GetFarmsExtraFeature(5), 'GET', 'api/farms/extra-feature/5'],
  ['SearchFarmerFilter', () => farmer().SearchFarmerFilter(search), 'POST', 'api/farms/filter',
    '{"CountryId":2,"CityId":0,"MonthId":6,"FromPrice":20,"ToPrice":150.5,"PageIndex":0,"DeviceId":"dev-7","FamilyType":"-1","Services":[]}'],
  ['SearchFarmerByNameFilter', () => farmer().SearchFarmerByNameFilter({countryId: 2, name: 'مزرعة', pageIndex: 3}), 'POST', 'api/farms/filter-by-name',
    '{"CountryId":2,"Name":"مزرعة","PageIndex":3,"DeviceId":"dev-7"}'],
  ['GetCountries', () => new LookupServices().GetCountries(), 'GET', 'api/lookup/Country'],
  ['GetCities', () => new LookupServices().GetCities(2), 'GET', 'api/lookup/City/2'],
  ['GetSetting', () => new SettingServices().GetSetting(), 'GET', 'api/setting'],
  ['GetVersion', () => new VersionServices().GetVersion(), 'GET', 'api/version'],
  ['GetOnboarding', () => new OnBoardingServices().GetOnboarding(2), 'GET', 'api/onboarding/2'],
  ['GetImageSlider', () => new ImagesliderServices().GetImageSlider(2, 'home'), 'GET', 'api/imageSlider/2/home'],
  ['GetAdvertisement', () => new AdvertisementServices().GetAdvertisement(2, 9), 'GET', 'api/advertisment/2/9'],
  ['AddDeviceToken', () => new UserServices().AddDeviceToken({token: 'tok:1'}), 'POST', 'api/user/addDeviceToken',
    '{"DeviceId":"dev-7","Token":"tok:1"}'],
  ['WishList', () => new UserServices().WishList({farmerId: 5}), 'POST', 'api/user/wishList',
    '{"DeviceId":"dev-7","FarmerId":5}'],
  ['RecommendToVisit', () => new UserServices().RecommendToVisit({farmerId: 5}), 'POST', 'api/user/recommend_to_visit',
    '{"DeviceId":"dev-7","FarmerId":5}'],
  ['GetNumberOfNotification', () => notes().GetNumberOfNotification(), 'GET', `api/notification/countNumber/deviceId/${ID}`],
  ['GetNotification', () => notes().GetNotification(4), 'GET', `api/notification/get/deviceId/${ID}/pageIndex/4`],
  ['DeleteNotificationById', () => notes().DeleteNotificationById(12), 'GET', `api/notification/delete/id/12/deviceId/${ID}`],
  ['DeleteNotificationByDeviceId', () => notes().DeleteNotificationByDeviceId(), 'GET', `api/notification/delete/deviceId/${ID}`],
  ['GetTripLazyLoading', () => trip().GetTripLazyLoading(trips), 'GET', `api/trip/all-trips/type/7/country/3/page/0/deviceId/${ID}/name/-1/20`],
  ['GetTripProfileLazyLoading', () => trip().GetTripProfileLazyLoading({ ...trips, typeId: 6, name: '-1' }), 'GET', `api/trip/all-trips-profile/type/6/country/3/page/0/deviceId/${ID}/name/-1/20`],
  ['GetTopTrip', () => trip().GetTopTrip(profile), 'GET', `api/trip/top-trips/profileId/11/country/3/deviceId/${ID}`],
  ['GetAllTripByProfileId', () => trip().GetAllTripByProfileId(profile), 'GET', `api/trip/top-trips/profileId/11/country/3/deviceId/${ID}`],
  ['GetTripDetails', () => trip().GetTripDetails(8), 'GET', `api/trip/details/8/${ID}`],
  ['GetTripImage', () => trip().GetTripImage(8), 'GET', 'api/trip/images/8'],
  ['GetTripExtraFeature', () => trip().GetTripExtraFeature(8), 'GET', 'api/trip/extra-feature/8'],
];

describe('every operation of the endpoint index', () => {
  let http: FakeHttp;

  beforeEach(() => {
    resetSharedStateForTests();
    installFakePlatform({ deviceId: ID });
    // Keeps the output of operations that print their address or status out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // One route answers every address with status 200, "isSuccess" true and null data. A wrong
    // path therefore does not get a different reply; it shows up only in the comparison with the
    // row. The fake records a request before it answers, so the record is there even when the load
    // then throws.
    http = installFakeHttp().onAny({ json: envelope(null) });
  });
  // Takes the fake out again, so that it does not stay in use after these tests.
  afterEach(resetTransport);

  it.each(rows)('%s', async (_name, call, method, path, body) => {
    // "data" null fails most loads; only the request they sent matters here.
    await call().catch(() => undefined);
    // Since errors are dropped above, this is also what catches a call that failed before sending
    // anything. More than one request, such as a repeat after the failed load, fails here too.
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request?.method).toBe(method);
    // The base comes from the same constant the request code uses, so the row checks the part
    // after it, whatever the configured base is.
    expect(request?.url).toBe(`${API_BASE_URL}${path}`);
    // Compares the whole set, so an additional header fails as well. The character set is expected
    // on POST alone.
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'content-type': method === 'POST' ? 'application/json; charset=utf-8' : 'application/json',
    });
    // Strict equality on the serialised text. For a GET both sides must be undefined, so even an
    // empty object sent as a body would fail.
    expect(request?.body).toBe(body);
  });
});
