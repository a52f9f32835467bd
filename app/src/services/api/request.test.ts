/*
 * Runs the service classes against a fake platform and fake HTTP replies, and checks what each
 * load resolves to or rejects with. Each case registers a reply, calls one or more loads, then
 * looks at the outcome, at the requests the fake recorded or at what was printed. The groups go
 * from refused replies, through bodies that cannot be read as the expected shape, to character
 * sets, the device id in the address and console output. Shared state and both fakes are renewed
 * before each case, so counters and recorded requests belong to that case alone.
 */
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { FarmerServices } from '../FarmerServices';
import { LookupServices } from '../LookupServices';
import { NotificationServices } from '../NotificationServices';
import { SettingServices } from '../SettingServices';
import { TripServices } from '../TripServices';
import { FailedReply, isNotFound } from './failedReply';
import { resetTransport } from './http';
import { envelope, installFakeHttp, type FakeHttp } from './testing';

const farm = { id: 1, name: 'النخيل', price: 50, imgUrl: 'f1.jpg' };

let http: FakeHttp;
let fakes: FakePlatform;

// The case that counts device id queries expects none and then exactly one, so it must not inherit
// state from an earlier case. The console spy silences output and also records the calls that the
// diagnostics cases read back.
beforeEach(() => {
  resetSharedStateForTests();
  fakes = installFakePlatform({ deviceId: 'dev-1' });
  http = installFakeHttp();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(resetTransport);

/**
 * Page 0 of country 2 gives `api/farms/all-farms/country/2/page/0/deviceId/dev-1`, the address
 * that the device id case expects.
 */
const farms = () => new FarmerServices().GetFarmersLazyLoading({ pageIndex: 0, countryId: 2 });
const details = () => new FarmerServices().GetFarmsDetails(1);
const tripDetails = () => new TripServices().GetTripDetails(1);
const count = () => new NotificationServices().GetNumberOfNotification();

describe('replies that did not serve the request', () => {
  // The body would be a good list, so only the status can cause the failure. 201 is in the table
  // because success codes other than 200 are refused too.
  it.each([404, 500, 503, 201])(
    'status %i fails each load with its fallback, without reading the body',
    async (status) => {
      http.onAny({ status, json: envelope([farm]) });
      await expect(farms()).rejects.toMatchObject({ kind: 'status', status, fallback: [] });
      await expect(details()).rejects.toMatchObject({ kind: 'status', status, fallback: {} });
      await expect(new NotificationServices().GetNotification(0)).rejects.toMatchObject({
        kind: 'status',
        status,
      });
      // The unread count shows nothing when it has nothing; it keeps the empty envelope.
      await expect(count()).resolves.toEqual({});
      // The counter spans all four loads above, the count that resolves included.
      expect(http.bodyReads).toBe(0);
    },
  );

  // 864000 seconds are ten days, cut to five minutes (300000 ms). The date is worked out when the
  // table is built, before the case runs, and `toUTCString` drops the milliseconds, so its wait
  // comes out somewhat under 2000.
  it.each([
    ['a number of seconds', '7', 7000],
    ['a date two seconds ahead', new Date(Date.now() + 2000).toUTCString(), 2000],
    ['a wait of days, bounded', '864000', 5 * 60 * 1000],
    ['nonsense', 'soon', undefined],
  ])('a 503 carries its Retry-After of %s', async (_case, retryAfter, wait) => {
    http.onAny({ status: 503, retryAfter, json: envelope([farm]) });
    // Turns the rejection into a value to inspect. Had the load resolved, its list would fail the
    // instance check.
    const failure: unknown = await farms().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FailedReply);
    const ms = (failure as FailedReply).retryAfterMs;
    // The one-second tolerance absorbs the rounding of the date case. A missing wait becomes -1e9,
    // far outside the tolerance, so it cannot pass for a match.
    if (wait === undefined) expect(ms).toBeUndefined();
    else expect(Math.abs((ms ?? -1e9) - wait)).toBeLessThanOrEqual(1000);
  });

  // For `undefined` the key is left out of the list reply altogether, which must fail just as an
  // explicit false or null does.
  it.each([false, null, undefined])(
    '"isSuccess" %s with data fails the lists and the records',
    async (isSuccess) => {
      http.onAny({
        json: { message: 'no', data: [farm], ...(isSuccess === undefined ? {} : { isSuccess }) },
      });
      await expect(farms()).rejects.toMatchObject({ kind: 'unsuccessful', fallback: [] });
      http.onAny({ json: { isSuccess, data: { id: 1, name: 'x' } } });
      await expect(details()).rejects.toMatchObject({ kind: 'unsuccessful', fallback: {} });
      await expect(tripDetails()).rejects.toMatchObject({ kind: 'unsuccessful' });
    },
  );

  it('"data" null in a successful details reply names a record the back-end lacks', async () => {
    http.onAny({ json: envelope(null) });
    const failure = await details().catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'noRecord', fallback: {} });
    expect(isNotFound(failure)).toBe(true);
    await expect(tripDetails()).rejects.toMatchObject({ kind: 'noRecord' });
  });

  // No body is given, as the status alone decides. The offline store draws the same line: a saved
  // copy may stand in for a 500 or 503, but not for a 404.
  it('a 404 names a record the back-end lacks; a 500 or a 503 does not', async () => {
    for (const [status, gone] of [
      [404, true],
      [500, false],
      [503, false],
    ] as const) {
      http.onAny({ status });
      expect(isNotFound(await details().catch((error: unknown) => error))).toBe(gone);
    }
  });

  it.each([null, undefined])('"data" %s in a successful list reply fails it', async (data) => {
    http.onAny({
      json: { isSuccess: true, message: '', ...(data === undefined ? {} : { data }) },
    });
    await expect(farms()).rejects.toMatchObject({ kind: 'noData', fallback: [] });
  });

  // Unlike null or absent data, which rejects as `noData`, an empty list resolves, so callers can
  // tell "nothing there" from "no answer".
  it('a served empty list is an empty answer', async () => {
    http.onAny({ json: envelope([]) });
    await expect(farms()).resolves.toEqual([]);
    await expect(new NotificationServices().GetNotification(0)).resolves.toEqual([]);
  });

  // The second argument of `envelope` sets "isSuccess", here false, which would make the farm list
  // reject. The count resolves to the data alone, without the flag or the message.
  it('returns the inbox list and the count whatever "isSuccess" says', async () => {
    http
      .on(/^api\/notification\/get\//, {
        json: envelope([{ id: 1, title: 'a' }, { id: 2 }], false),
      })
      .on(/countNumber/, { json: envelope(3, false) });
    await expect(new NotificationServices().GetNotification(0)).resolves.toEqual([
      { id: 1, title: 'a' },
      { id: 2 },
    ]);
    await expect(count()).resolves.toEqual({ data: 3 });
  });
});

describe('replies that fail the operation', () => {
  // One bad record fails the whole list, even after a good one. The `as never` casts let the table
  // send types that `envelope` would not accept.
  it.each<[string, Parameters<FakeHttp['onAny']>[0]]>([
    ['a dead network', { error: new TypeError('Failed to fetch') }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['an empty body', { body: '' }],
    ['a JSON array', { json: [farm] }],
    ['a JSON text', { json: 'ok' }],
    ['JSON null', { body: 'null' }],
    ['a price written as a text', { json: envelope([farm, { ...farm, price: '50' }]) }],
    ['an id with a fraction', { json: envelope([{ ...farm, id: 1.5 }]) }],
    ['an unkept key of the wrong type', { json: envelope([{ ...farm, viewsCount: '7' }]) }],
    ['"data" an object where a list is due', { json: envelope(farm) }],
    ['"isSuccess" written as a text', { json: envelope([farm], 'true' as never) }],
    ['"message" written as a number', { json: envelope([farm], true, 5 as never) }],
  ])('%s', async (_case, reply) => {
    http.onAny(reply);
    await expect(farms()).rejects.toThrow();
  });

  it('fails a details reply whose "data" is a list', async () => {
    http.onAny({ json: envelope([{ id: 1 }]) });
    await expect(details()).rejects.toThrow();
  });
});

describe('reading the body', () => {
  // 0xE9 is "é" in ISO-8859-1. In UTF-8 it would open a longer sequence, which the quote after it
  // breaks, so a UTF-8 reading could not give "Café".
  it('decodes ISO-8859-1 when the content type names no character set', async () => {
    const body = new Uint8Array([
      ...new TextEncoder().encode('{"isSuccess":true,"data":[{"name":"Caf'),
      0xe9,
      ...new TextEncoder().encode('"}]}'),
    ]);
    http.onAny({ body, contentType: 'application/json' });
    await expect(new SettingServices().GetSetting()).resolves.toEqual([{ name: 'Café' }]);
  });

  it('decodes UTF-8 when the content type names it', async () => {
    http.onAny({
      json: envelope([{ id: 1, descAr: 'الأردن' }]),
      contentType: 'application/json; charset=UTF-8',
    });
    await expect(new LookupServices().GetCountries()).resolves.toEqual([
      { id: 1, descAr: 'الأردن' },
    ]);
  });
});

describe('the device id', () => {
  // The settings path holds no device id, hence zero queries. The details load rejects because its
  // data is a list, but its request has gone out by then, so it still counts as the first use of
  // the id.
  it('is obtained only for paths that hold it, and asked of the platform once', async () => {
    http.onAny({ json: envelope([]) });
    await new SettingServices().GetSetting();
    expect(fakes.deviceInfo.queries).toBe(0);
    await details().catch(() => undefined);
    await farms();
    expect(fakes.deviceInfo.queries).toBe(1);
    expect(http.requests.map((request) => request.path)).toEqual([
      'api/setting',
      'api/farms/details/1/dev-1',
      'api/farms/all-farms/country/2/page/0/deviceId/dev-1',
    ]);
  });

  // Replaces the platform set up before the case, so it has to come before the first load. "/",
  // "?" and "#" become %2F, %3F and %23, while the dots stay, being allowed in a segment.
  it('keeps a hostile device id inside its segment', async () => {
    installFakePlatform({ deviceId: '../x?y#z' });
    http.onAny({ json: envelope({ id: 1 }) });
    await details();
    expect(http.last?.path).toBe('api/farms/details/1/..%2Fx%3Fy%23z');
  });
});

describe('diagnostics', () => {
  // Leaves out the line logged while obtaining the device id, so that only what the operation
  // itself prints is compared.
  const printed = () =>
    vi.mocked(console.log).mock.calls.filter(([first]) => first !== 'GetDeviceId : ');

  // The check inside the responder runs while the request is being answered, which proves that the
  // first print came before the reply.
  it('GetCountries prints its address before sending and after the reply', async () => {
    http.onAny(() => {
      expect(printed()).toHaveLength(1);
      return { json: envelope([]) };
    });
    await new LookupServices().GetCountries();
    const address = http.last?.url;
    expect(printed()).toEqual([[address], [address]]);
  });

  // The rejection is swallowed because only the output matters: the status is printed even when
  // the load fails.
  it('GetTopFarmerHighViews prints its address, then the status', async () => {
    http.onAny({ status: 500 });
    await new FarmerServices().GetTopFarmerHighViews(2).catch(() => undefined);
    expect(printed()).toEqual([[http.last?.url], [500]]);
  });

  it('other operations print nothing of their own', async () => {
    http.onAny({ json: envelope([]) });
    await new FarmerServices().GetTopFarmerVIP(2);
    await new TripServices().GetTripImage(1);
    expect(printed()).toEqual([]);
  });
});
