/*
 * Pins down how the record tables and reply envelopes turn parsed JSON into app data. The first
 * group checks which keys survive and which defaults fill in, the second that a wrongly typed
 * value throws even under a dropped key, and the third how envelopes treat null, missing and
 * malformed `data`. Each row passes its own literal input to `fromJson`, so the cases do not
 * depend on their order.
 */
import { Advertisement, AdvertismentResult } from './Advertisement';
import { Country } from './Country';
import { Farms, FarmsResult } from './Farms';
import { FarmsDetails, FarmsDetailsResult } from './FarmsDetails';
import { FarmsExtraFeature } from './FarmsExtraFeature';
import { FarmsPriceList } from './FarmsPriceList';
import { GeneralResult } from './GeneralResult';
import { ImageSlider } from './ImageSlider';
import { NotificationCountResult, NotificationUpdateResult, Notifications } from './Notifications';
import { Setting } from './Setting';
import { Trip } from './Trip';
import { TripDetails } from './TripDetails';
import { TripExtraFeature } from './TripExtraFeature';
import { TripProfile } from './TripProfile';
import type { RecordType } from './fields';

/**
 * `RecordType<unknown>` lets records of different shapes share one table; the expected value is
 * then checked only at run time.
 */
type Case = [name: string, record: RecordType<unknown>, json: unknown, expected: unknown];

describe('record defaults and kept keys', () => {
  // A default shows up only on a kept key. In the first row `description` is null and has the
  // default '', yet it is absent from the result because it is unkept, while the missing
  // `cityDescAr` appears as ''. `isWish` has no default and stays absent.
  it.each<Case>([
    [
      'a farm without city or wish state',
      Farms,
      { id: 1, name: 'a', description: null, cityDescEn: 'Amman' },
      { id: 1, name: 'a', cityDescAr: '' },
    ],
    [
      'a farm whose city is null',
      Farms,
      { cityDescAr: null, isWish: false },
      { cityDescAr: '', isWish: false },
    ],
    ['a whole-number price', Farms, { price: 20 }, { price: 20, cityDescAr: '' }],
    [
      'a price entry without evening price or periods',
      FarmsPriceList,
      { morningPrice: 35.5, day: 1, dayDescAr: 'الأحد' },
      { morningPrice: 35.5, eveningPrice: 0, morningPeriodText: '', eveningPeriodText: '' },
    ],
    [
      'a trip without duration',
      Trip,
      { id: 3, duration: null, cityDescAr: 'عمان' },
      { id: 3, duration: '' },
    ],
    [
      'a profile without social links',
      TripProfile,
      { id: 4 },
      { id: 4, description: '', location: '', facebookUrl: '', instgramUrl: '', cityDescAr: '' },
    ],
    [
      'trip details keep only what the screen shows and shares',
      TripDetails,
      { id: 5, name: 'n', owner: 'o', price: 9, isWish: true },
      { name: 'n', duration: '', isWish: true, cityDescAr: '' },
    ],
    [
      'a slide without caption',
      ImageSlider,
      { id: 1, image: 's.jpg', target: 'URL', value: 'https://x' },
      { image: 's.jpg', target: 'URL', value: 'https://x' },
    ],
    [
      'a country keeps id, name and flag',
      Country,
      { id: 2, descAr: 'الأردن', descEn: 'Jordan', imageUrl: 'jo.png', active: true },
      { id: 2, descAr: 'الأردن', imageUrl: 'jo.png' },
    ],
    [
      'a setting keeps name and value',
      Setting,
      {
        id: 1,
        name: 'setting.terms',
        value: '<p>t</p>',
        isEditior: true,
        isMedia: false,
        displayName: 'Terms',
      },
      { name: 'setting.terms', value: '<p>t</p>' },
    ],
    ['an advertisement keeps nothing', Advertisement, { id: 1, url: 'ad.jpg' }, {}],
    [
      'a trip feature keeps nothing',
      TripExtraFeature,
      { id: 1, code: 'pool', extraText: null },
      {},
    ],
    [
      'a farm feature defaults its extra text',
      FarmsExtraFeature,
      { code: 'pool', typeDescAr: 'مسبح', typeDescEn: 'Pool' },
      { code: 'pool', typeDescAr: 'مسبح', extraText: '' },
    ],
    [
      'a notification',
      Notifications,
      { id: 9, title: 't', body: 'b', image: 'i.png', date: '2024-01-01', value: 'v' },
      { id: 9, title: 't', body: 'b', image: 'i.png' },
    ],
    ['null is an empty record', Farms, null, {}],
  ])('%s', (_name, record, json, expected) => {
    // `toStrictEqual` matters here: `toEqual` ignores undefined keys and would accept a record
    // that stores `isWish: undefined`.
    expect(record.fromJson(json)).toStrictEqual(expected);
  });

  it('fills every text default of the farm details', () => {
    // With only `id` sent, the kept texts declared with '' are filled. `name` and `owner` have no
    // default and stay absent; `cityDescEn` has one but is not kept. A new kept field with a
    // default must be added to this list.
    expect(FarmsDetails.fromJson({ id: 1 })).toStrictEqual({
      id: 1,
      roomDetails: '',
      bathroomDetails: '',
      inDoorDescription: '',
      outDoorDescription: '',
      kitchensDescription: '',
      extraDetails: '',
      reservationDetails: '',
      family: '',
      issueDate: '',
      cityDescAr: '',
    });
  });
});

describe('values of the wrong type fail the record', () => {
  // 2 ** 53 is 9007199254740992, one above the largest integer that `Number.isSafeInteger`
  // accepts, so it throws although it is whole. 1e309 arrives from `JSON.parse` as Infinity, which
  // passes a `typeof` number test and is stopped by the finiteness check.
  it.each<[string, RecordType<unknown>, unknown]>([
    ['a price written as a text', Farms, { price: '50' }],
    ['an id with a fraction', Farms, { id: 2.5 }],
    ['a number where a text is due', Farms, { name: 7 }],
    ['an unkept key of the wrong type', Farms, { viewsCount: '7' }],
    ['a bool written as a number', Country, { active: 1 }],
    ['an advertisement id written as a text', Advertisement, { id: '3' }],
    ['an object where a text is due', TripDetails, { description: { ar: 'x' } }],
    ['a record that is a list', Farms, [{ id: 1 }]],
    ['a record that is a text', Farms, 'farm'],
    // What JSON.parse makes of literals too large for a double or an exact integer.
    ['a price of 1e309 (Infinity)', Farms, JSON.parse('{"price": 1e309}')],
    ['a negative price of -1e309', FarmsPriceList, JSON.parse('{"morningPrice": -1e309}')],
    ['an id of 1e25, past the exact integers', Farms, JSON.parse('{"id": 1e25}')],
    ['an id of 2^53', TripDetails, { id: 2 ** 53 }],
  ])('%s', (_name, record, json) => {
    expect(() => record.fromJson(json)).toThrow();
  });

  it('names the key that failed', () => {
    // The path grows as reading descends: the envelope passes `FarmsResult.data`, the list adds
    // `[1]` and the field adds `.price`. The empty first element reads without error, so the index
    // must be that of the failing element.
    expect(() => FarmsResult.fromJson({ isSuccess: true, data: [{}, { price: '50' }] })).toThrow(
      'FarmsResult.data[1].price',
    );
  });
});

describe('envelopes', () => {
  // Only `fromJson` is asked of an envelope, so list, object, count and text envelopes fit in one
  // table. The first count row sends `isSuccess: false` with 4 and expects `{ data: 4 }`, because
  // that envelope checks the flag but does not return it.
  it.each<[string, { fromJson(json: unknown): unknown }, unknown, unknown]>([
    [
      'a null element is an empty record',
      FarmsResult,
      { isSuccess: true, data: [null, { id: 1 }] },
      { isSuccess: true, data: [{}, { id: 1, cityDescAr: '' }] },
    ],
    [
      'three advertisements are three empty records',
      AdvertismentResult,
      { isSuccess: true, data: [{ id: 1 }, { id: 2, url: 'a' }, {}] },
      { isSuccess: true, data: [{}, {}, {}] },
    ],
    [
      'missing "data" is an empty list',
      FarmsResult,
      { isSuccess: true },
      { isSuccess: true, data: [] },
    ],
    ['missing "isSuccess" is kept absent', FarmsResult, { data: [] }, { data: [] }],
    [
      'null details are an empty record',
      FarmsDetailsResult,
      { isSuccess: true, message: null, data: null },
      { isSuccess: true, data: {} },
    ],
    [
      'a count keeps its number',
      NotificationCountResult,
      { isSuccess: false, data: 4 },
      { data: 4 },
    ],
    ['a count without number', NotificationCountResult, { isSuccess: true, data: null }, {}],
    [
      'a deletion keeps nothing',
      NotificationUpdateResult,
      { isSuccess: true, message: 'ok', data: 'deleted' },
      {},
    ],
    ['a general result keeps nothing', GeneralResult, { isSuccess: true }, {}],
  ])('%s', (_name, envelope, json, expected) => {
    expect(envelope.fromJson(json)).toStrictEqual(expected);
  });

  // Rows without `isSuccess` still get past the envelope head, as the flag may be missing, so
  // their failure comes from `data`. The last row fails earlier: an array has the typeof 'object'
  // but is refused as an envelope.
  it.each<[string, { fromJson(json: unknown): unknown }, unknown]>([
    ['a list element that is a number', FarmsResult, { isSuccess: true, data: [1] }],
    ['"data" a text where a list is due', FarmsResult, { isSuccess: true, data: 'none' }],
    ['a count written as a text', NotificationCountResult, { data: '3' }],
    ['a count with a fraction', NotificationCountResult, { data: 1.5 }],
    ['a deletion whose "data" is a number', NotificationUpdateResult, { data: 1 }],
    ['a general result whose "data" is a list', GeneralResult, { data: [] }],
    ['an envelope that is a list', GeneralResult, []],
  ])('%s fails', (_name, envelope, json) => {
    expect(() => envelope.fromJson(json)).toThrow();
  });
});
