/*
 * Sends malformed paths, bodies and texts to the API and checks that each is refused in the common
 * envelope. Many cases count the database before and after, so a refusal that still wrote
 * something is caught. The later groups cover unknown routes, failures inside a route and replies
 * that cannot be serialised, where the client must learn nothing about the inside of the system.
 * Each case builds its own app, partly because some of them drop a table or add a failing route.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { listOf, trip } from '../src/routes/schemas';
import { API, DEVICE, ENGINE, build, column, get, post, value } from './helper';

type App = Awaited<ReturnType<typeof build>>;

/** Every table's row count, to show that a refused request changed nothing. */
async function snapshot(app: App): Promise<Record<string, number>> {
  // The two engines keep their table lists in different catalogues. SQLite's own sqlite_ tables
  // are left out, since they are not part of the data.
  const tables = await column<string>(
    app,
    ENGINE === 'sqlite'
      ? "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'"
      : 'SELECT table_name FROM information_schema.tables WHERE table_schema = current_schema()',
  );
  const counts: [string, number][] = [];
  // A table name cannot be bound as a parameter, so it is quoted into the statement; the names
  // come from the database itself.
  for (const t of tables)
    counts.push([t, (await value<number>(app, `SELECT COUNT(*) FROM "${t}"`))!]);
  // Row counts miss an update in place: opening a farm's details raises its view count without
  // adding a row. The sums of the two counters reveal that, under keys such as farms.views_count
  // that stay apart from the table names.
  for (const c of ['views_count', 'recommend_count'])
    counts.push([`farms.${c}`, (await value<number>(app, `SELECT SUM(${c}) FROM farms`))!]);
  return Object.fromEntries(counts);
}

/**
 * The message is also searched for traces of a stack: a source file position, a package folder or
 * an error class prefix.
 */
function expectRefusal(reply: Awaited<ReturnType<typeof get>>, status: number) {
  expect(reply.status).toBe(status);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(reply.json).toMatchObject({ isSuccess: false, data: null });
  expect(reply.json.message).not.toMatch(/at .*\.(ts|js)|node_modules|Error:/);
}

describe('path values that are not whole numbers', () => {
  // Several of these would pass a lenient conversion: Number() turns '1e3' into 1000, '0x10' into
  // 16, '1.0' into 1 and ' 1' into 1. The twenty-digit id has digits only but is far beyond the
  // integers a JavaScript number holds exactly. In the trip address only the type is wrong; the -1
  // near its end stands in the name position.
  it.each([
    'farms/details/abc/dev',
    'farms/details/1.5/dev',
    'farms/details/1e3/dev',
    'farms/details/0x10/dev',
    'farms/details/1.0/dev',
    'farms/details/+5/dev',
    'farms/details/%201/dev',
    'farms/details/-3/dev',
    'farms/images/99999999999999999999',
    'farms/all-farms/country/one/page/0/deviceId/dev',
    'farms/all-farms/country/1/page/-1/deviceId/dev',
    'lookup/City/1;DROP',
    'trip/all-trips/type/x/country/1/page/0/deviceId/dev/name/-1/20',
    'notification/get/deviceId/dev/pageIndex/first',
    'notification/delete/id/1%20OR%201=1/deviceId/dev',
  ])('%s is a 400 that changes nothing', async (url) => {
    const app = await build();
    // The snapshot is taken after the app is built, so rows written during start-up do not count
    // as changes.
    const before = await snapshot(app);
    expectRefusal(await get(app, url), 400);
    expect(await snapshot(app)).toEqual(before);
  });
});

describe('bodies', () => {
  // The smallest body the wish-list route accepts. The size case adds 40,000 characters to it, so
  // its ids are in order and the 413 comes from the length. The 'null' case is well-formed JSON
  // that simply is not an object.
  const valid = { DeviceId: DEVICE, FarmerId: 1 };
  it.each([
    ['not JSON', '{"DeviceId": "x", ', 400],
    ['empty', '', 400],
    ['an array', [valid], 400],
    ['null', 'null', 400],
    ['a missing key', { DeviceId: DEVICE }, 400],
    ['a text id', { DeviceId: DEVICE, FarmerId: '1' }, 400],
    ['a fractional id', { DeviceId: DEVICE, FarmerId: 1.5 }, 400],
    ['a numeric device id', { DeviceId: 7, FarmerId: 1 }, 400],
    ['an empty device id', { DeviceId: '', FarmerId: 1 }, 400],
    ['too large', { ...valid, padding: 'x'.repeat(40_000) }, 413],
  ])('a wish-list body that is %s is refused and changes nothing', async (_case, body, status) => {
    const app = await build();
    const before = await snapshot(app);
    expectRefusal(await post(app, 'user/wishList', body), status);
    expect(await snapshot(app)).toEqual(before);
  });

  it('a body that is not declared as JSON is refused', async () => {
    const app = await build();
    // The payload itself is valid JSON for this route, so only the declared type can cause the
    // 415.
    const reply = await app.inject({
      method: 'POST',
      url: `${API}user/wishList`,
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify(valid),
    });
    expect(reply.statusCode).toBe(415);
    expect(reply.json()).toMatchObject({ isSuccess: false, data: null });
  });

  // MonthId holds a day of the week here, so 0 and 8 lie just outside the range 1 to 7. Numbers
  // sent as text are refused and not converted, even inside the Services list.
  it.each([
    ['a weekday of 0', { MonthId: 0 }],
    ['a weekday of 8', { MonthId: 8 }],
    ['services as text', { Services: '4,35' }],
    ['a service as text', { Services: ['4'] }],
    ['a price as text', { FromPrice: '50' }],
    ['a negative page', { PageIndex: -1 }],
  ])('a filter with %s is refused', async (_case, change) => {
    const app = await build();
    // A filter with one fault: the change is spread last, so it replaces the matching field and
    // leaves the others as they were.
    const body = {
      CountryId: 1,
      CityId: 0,
      MonthId: 6,
      FromPrice: 50,
      ToPrice: 350,
      PageIndex: 0,
      DeviceId: DEVICE,
      FamilyType: '-1',
      Services: [],
      ...change,
    };
    expectRefusal(await post(app, 'farms/filter', body), 400);
  });
});

describe('a NUL character in a text', () => {
  const filter = {
    CountryId: 1,
    CityId: 0,
    MonthId: 6,
    FromPrice: 50,
    ToPrice: 350,
    PageIndex: 0,
    DeviceId: DEVICE,
    FamilyType: '-1',
    Services: [],
  };
  it.each<[string, 'GET' | 'POST', string, unknown]>([
    ['a device id in a body', 'POST', 'user/wishList', { DeviceId: 'a\u0000b', FarmerId: 1 }],
    ['a push token', 'POST', 'user/addDeviceToken', { DeviceId: DEVICE, Token: 't\u0000' }],
    [
      'a searched name',
      'POST',
      'farms/filter-by-name',
      { CountryId: 1, Name: 'م\u0000', PageIndex: 0, DeviceId: DEVICE },
    ],
    ['a family type', 'POST', 'farms/filter', { ...filter, FamilyType: '\u0000' }],
    ['a device id in a path', 'GET', 'notification/countNumber/deviceId/a%00b', undefined],
    [
      'a trip search in a path',
      'GET',
      'trip/all-trips/type/1/country/1/page/0/deviceId/d/name/x%00/-1',
      undefined,
    ],
    ['a slider place in a path', 'GET', 'imageSlider/1/home%00', undefined],
  ])(
    'in %s is refused with a 400 that says so, and changes nothing',
    async (_case, method, address, body) => {
      const app = await build();
      const before = await snapshot(app);
      const reply = method === 'POST' ? await post(app, address, body) : await get(app, address);
      expectRefusal(reply, 400);
      // The wording is checked too, since a 400 for some other reason would otherwise hide a
      // missing NUL check.
      expect(reply.json.message).toMatch(/must not contain NUL characters/);
      expect(await snapshot(app)).toEqual(before);
    },
  );
});

describe('routes and failures', () => {
  // A known address with the wrong method counts as unknown: the last two rows get 404, not 405.
  it.each([
    ['GET', `${API}farms/nothing-here`],
    ['GET', '/somewhere'],
    ['POST', `${API}farms/details/1/dev`],
    ['GET', `${API}user/wishList`],
  ])('%s %s is a 404 envelope', async (method, url) => {
    const app = await build();
    const reply = await app.inject({ method: method as 'GET', url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ isSuccess: false, data: null });
  });

  it('a failure inside the back-end is a plain 500 without details', async () => {
    const app = await build();
    // Removing the table makes the next query fail for real, inside the database driver, so the
    // whole path from driver error to client reply is exercised.
    await app.store.db.exec('DROP TABLE farm_prices');
    const reply = await get(app, 'farms/price-list/1');
    expectRefusal(reply, 500);
    expect(reply.json.message).toBe('Internal server error.');
    expect(reply.body).not.toMatch(/farm_prices|sqlite|postgres|relation|stack/i);
  });

  // What a failure knows of the system (addresses, credentials, file paths, field names) stays
  // in the log; the client gets the fixed reason, whatever status the failure itself carries.
  const INTERNAL = 'connect ECONNREFUSED 10.0.0.7:5432 password=hunter2 /srv/zelvora/db.ts';
  // Each fault is a function, so the error is created inside the route when the request arrives.
  // The 502 and 503 rows show that a status carried by the error is not passed on: the client gets
  // 500 all the same. The thrown text covers code that expects an Error with a message.
  it.each([
    ['an error without a status', () => new Error(INTERNAL)],
    ['an error that carries a 502', () => Object.assign(new Error(INTERNAL), { statusCode: 502 })],
    ['an error that carries a 503', () => Object.assign(new Error(INTERNAL), { statusCode: 503 })],
    ['a thrown text', () => INTERNAL],
  ])(
    '%s inside a route is a 500 envelope; its details go to the log only',
    async (_case, fault) => {
      const lines: string[] = [];
      // A stream in memory stands in for the log output. Calling done tells the writer that the
      // chunk is handled; without it later lines would stay queued and never reach the list.
      const stream = new Writable({
        write(chunk: Buffer, _encoding, done) {
          lines.push(chunk.toString('utf8'));
          done();
        },
      });
      const app = await build({ logger: { level: 'error', stream } });
      // The route is added before the first request, because Fastify accepts no new routes once it
      // is ready.
      app.get(`${API}failing`, async () => {
        // A route that throws a text, not an Error, is one of the cases.
        // eslint-disable-next-line @typescript-eslint/only-throw-error
        throw fault();
      });
      const reply = await get(app, 'failing');
      expectRefusal(reply, 500);
      expect(reply.json.message).toBe('Internal server error.');
      expect(reply.body).not.toMatch(/ECONNREFUSED|10\.0\.0\.7|hunter2|srv|db\.ts/);
      // The reply hides the details, so the log must keep them, or nobody could find the cause.
      expect(lines.join('')).toContain('hunter2');
    },
  );

  it('a reply that its schema cannot write is a 500 envelope without the reason', async () => {
    const app = await build();
    // The handler itself succeeds; the failure comes when the reply is written, because the item
    // has a text id and lacks the other trip fields. A serialiser's error usually names the field
    // or the type it expected, so the last check looks for those words as well as for the value.
    app.get(`${API}malformed`, { schema: { response: listOf(trip) } }, async () => ({
      isSuccess: true,
      message: '',
      data: [{ id: 'secret-column-value' }],
    }));
    const reply = await get(app, 'malformed');
    expectRefusal(reply, 500);
    expect(reply.json.message).toBe('Internal server error.');
    expect(reply.body).not.toMatch(/secret-column-value|required|integer/);
  });

  it('lets any origin call the API, preflight included', async () => {
    const app = await build();
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: `${API}farms/filter`,
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,accept',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // The preflight is not enough: the actual reply needs the header too, or the browser withholds
    // it from the page.
    const reply = await app.inject({
      method: 'GET',
      url: `${API}lookup/Country`,
      headers: { origin: 'http://phone' },
    });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});
