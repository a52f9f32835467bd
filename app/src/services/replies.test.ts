/*
 * Checks how the service methods turn back-end replies into results or rejections, with a fake
 * HTTP layer giving the replies. Before each test the shared state is reset and new fakes are
 * installed; the test then registers a reply on `http`, calls a service and asserts on the promise
 * it returns. The list operations sit in one table and go through the same three cases, while the
 * last block covers types, single records, the notification count and the operations that report a
 * change. The reply has to be registered before the call, and several tests swap it between two
 * calls.
 */
import { resetSharedStateForTests } from '../constant/shared_constant';
import type { Farms } from '../model/Farms';
import type { FarmsDetails } from '../model/FarmsDetails';
import type { NotificationCountResult } from '../model/Notifications';
import type { TripProfile } from '../model/TripProfile';
import { SETTING_WHATSAPP, settingValue } from '../model/Setting';
import { installFakePlatform } from '../platform/testing';
import { AdvertisementServices } from './AdvertisementServices';
import { resetTransport } from './api/http';
import { envelope, installFakeHttp, type FakeHttp } from './api/testing';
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
 * Replaced before each test, so it has to be read inside a test body; a copy taken while the tests
 * are being collected would still be undefined.
 */
let http: FakeHttp;

beforeEach(() => {
  resetSharedStateForTests();
  installFakePlatform();
  http = installFakeHttp();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(resetTransport);

const page = { pageIndex: 0, countryId: 1 };
const trips = { typeId: 3, pageIndex: 0, countryId: 1, cityId: 0, name: '-1' };
/**
 * Both services are built once, when the module loads, which is before `beforeEach` installs the
 * fake HTTP layer. The tests therefore depend on a service finding its transport at call time, not
 * in its constructor.
 */
const farmer = new FarmerServices();
const trip = new TripServices();

// Every operation that checks "isSuccess" and returns a list.
const listOperations: [string, () => Promise<unknown[]>][] = [
  ['GetFarmersLazyLoading', () => farmer.GetFarmersLazyLoading(page)],
  ['GetFarmerVIPLazyLoading', () => farmer.GetFarmerVIPLazyLoading(page)],
  ['GetFarmerOffersLazyLoading', () => farmer.GetFarmerOffersLazyLoading(page)],
  ['GetFarmerRandomLazyLoading', () => farmer.GetFarmerRandomLazyLoading(page)],
  ['GetFarmerHighViewsLazyLoading', () => farmer.GetFarmerHighViewsLazyLoading(page)],
  ['GetFarmerWishListLazyLoading', () => farmer.GetFarmerWishListLazyLoading(page)],
  ['GetTopFarmerVIP', () => farmer.GetTopFarmerVIP(1)],
  ['GetTopFarmerRandom', () => farmer.GetTopFarmerRandom(1)],
  ['GetTopFarmerHighViews', () => farmer.GetTopFarmerHighViews(1)],
  ['GetFarmsImage', () => farmer.GetFarmsImage(1)],
  ['GetFarmsVideo', () => farmer.GetFarmsVideo(1)],
  ['GetFarmsPriceList', () => farmer.GetFarmsPriceList(1)],
  ['GetFarmsExtraFeature', () => farmer.GetFarmsExtraFeature(1)],
  [
    'SearchFarmerFilter',
    () =>
      farmer.SearchFarmerFilter({
        ...page,
        cityId: 0,
        monthId: 6,
        fromPrice: 0,
        toPrice: 500,
        familyType: '-1',
        services: [],
      }),
  ],
  ['SearchFarmerByNameFilter', () => farmer.SearchFarmerByNameFilter({ ...page, name: 'x' })],
  ['GetCountries', () => new LookupServices().GetCountries()],
  ['GetCities', () => new LookupServices().GetCities(1)],
  ['GetSetting', () => new SettingServices().GetSetting()],
  ['GetOnboarding', () => new OnBoardingServices().GetOnboarding(1)],
  ['GetImageSlider', () => new ImagesliderServices().GetImageSlider(1, 'default')],
  ['GetAdvertisement', () => new AdvertisementServices().GetAdvertisement(1, 2)],
  ['GetTripLazyLoading', () => trip.GetTripLazyLoading(trips)],
  ['GetTripProfileLazyLoading', () => trip.GetTripProfileLazyLoading(trips)],
  ['GetTopTrip', () => trip.GetTopTrip({ profileId: 1, countryId: 1 })],
  ['GetAllTripByProfileId', () => trip.GetAllTripByProfileId({ profileId: 1, countryId: 1 })],
  ['GetTripImage', () => trip.GetTripImage(1)],
  ['GetTripExtraFeature', () => trip.GetTripExtraFeature(1)],
];

// Each row becomes its own block of three tests, titled with the operation's name. The rows hold
// functions rather than promises, so no request starts before its test has set the reply. A new
// list operation needs just a new row to be covered.
describe.each(listOperations)('%s', (_name, call) => {
  it('fails with its empty list when "isSuccess" is false, even with data', async () => {
    // The data holds two elements on purpose: if the flag were ignored, the call would resolve
    // with two records instead of rejecting. The error carries the empty list as `fallback`, so a
    // caller can still show something.
    http.onAny({ json: envelope([null, null], false) });
    await expect(call()).rejects.toMatchObject({ kind: 'unsuccessful', fallback: [] });
  });

  it('gives an empty list only for a served empty list', async () => {
    // The counterpart of the case above: here the empty list is a real answer and the promise
    // resolves, so callers can tell "nothing to list" from "could not load".
    http.onAny({ json: envelope([]) });
    await expect(call()).resolves.toEqual([]);
  });

  it('turns each null element into an empty record, in reply order', async () => {
    http.onAny({ json: envelope([null, null]) });
    // The strict comparison also refuses keys set to undefined, so a null element has to give a
    // record with no keys at all, and it may not be dropped from the list.
    await expect(call()).resolves.toStrictEqual([{}, {}]);
  });
});

describe('operation results', () => {
  // These assertions are settled by the type checker and do nothing at run time, so a mismatch
  // shows up only when the tests are type-checked.
  it('are typed as the records they hold', () => {
    expectTypeOf(farmer.GetFarmersLazyLoading).returns.resolves.toEqualTypeOf<Farms[]>();
    expectTypeOf(farmer.GetFarmsDetails).returns.resolves.toEqualTypeOf<FarmsDetails>();
    expectTypeOf(trip.GetTripProfileLazyLoading).returns.resolves.toEqualTypeOf<TripProfile[]>();
    expectTypeOf<Farms['imgUrl']>().toEqualTypeOf<string | undefined>();
    expectTypeOf<NotificationCountResult>().toEqualTypeOf<{ data?: number }>();
  });

  it('gives three empty records for three advertisements, and fails on an id written as a text', async () => {
    http.onAny({ json: envelope([{ id: 1, url: 'a.jpg' }, { id: 2 }, { url: 'c.jpg' }]) });
    // The served `id` and `url` do not reach the records, yet the count is kept: three elements
    // in, three empty records out, even where one field is absent.
    await expect(new AdvertisementServices().GetAdvertisement(1, 2)).resolves.toStrictEqual([
      {},
      {},
      {},
    ]);
    // One wrongly typed element rejects the whole reply: the valid first record is not returned
    // alone, and `id` is checked although the result does not carry it.
    http.onAny({ json: envelope([{ id: 1 }, { id: '2' }]) });
    await expect(new AdvertisementServices().GetAdvertisement(1, 2)).rejects.toThrow();
  });

  it('looks settings up by their first entry', async () => {
    http.on('api/setting', {
      json: envelope([
        { id: 1, name: SETTING_WHATSAPP, value: '962791111111' },
        { id: 2, name: SETTING_WHATSAPP, value: '962792222222' },
      ]),
    });
    const settings = await new SettingServices().GetSetting();
    // Both entries share one name, so the value of the entry with id 1 wins and the later
    // duplicate is ignored.
    expect(settingValue(settings, SETTING_WHATSAPP)).toBe('962791111111');
  });

  it('reads the published version, or fails with an empty one', async () => {
    http.on('api/version', {
      json: envelope({ id: 1, versionName: '2.0.1', versionNameIOS: '2.0' }),
    });
    // The served `id` is left out of the result; just the two version names remain.
    await expect(new VersionServices().GetVersion()).resolves.toStrictEqual({
      versionName: '2.0.1',
      versionNameIOS: '2.0',
    });
    http.on('api/version', { status: 503 });
    await expect(new VersionServices().GetVersion()).rejects.toMatchObject({ fallback: {} });
  });

  it('gives no count when the count reply has status 500', async () => {
    // The body holds a usable 7, but the status decides: the result is `{}`, without a `data` key,
    // rather than a count of 7 or 0. Unlike the version request, this one resolves on a failing
    // status.
    http.onAny({ status: 500, json: envelope(7) });
    await expect(new NotificationServices().GetNumberOfNotification()).resolves.toStrictEqual({});
  });

  it.each([
    ['AddDeviceToken', () => new UserServices().AddDeviceToken({ token: 't' })],
    ['WishList', () => new UserServices().WishList({ farmerId: 1 })],
    ['RecommendToVisit', () => new UserServices().RecommendToVisit({ farmerId: 1 })],
    ['DeleteNotificationById', () => new NotificationServices().DeleteNotificationById(1)],
    [
      'DeleteNotificationByDeviceId',
      () => new NotificationServices().DeleteNotificationByDeviceId(),
    ],
  ])('%s tells whether the back-end took the change', async (_name, call) => {
    // Four replies are tried in turn on the same operation, each registration taking over from the
    // one before. Text data with a successful envelope is the accepted case.
    http.onAny({ json: envelope('done') });
    await expect(call()).resolves.toBe('accepted');
    http.onAny({ json: envelope('done', false) });
    await expect(call()).resolves.toBe('refused');
    // A failing status resolves to the same 'refused' as an unsuccessful envelope, so callers
    // handle both through the result and not through a catch.
    http.onAny({ status: 500 });
    await expect(call()).resolves.toBe('refused');
    // A number where text is expected is neither accepted nor refused: the call rejects, even
    // though the envelope reports success.
    http.onAny({ json: envelope(5) });
    await expect(call()).rejects.toThrow();
  });
});
