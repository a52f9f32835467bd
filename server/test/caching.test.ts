/*
 * Checks the Cache-Control and ETag headers of the API and of the media files. Shared catalogue
 * replies may be kept for a minute, replies tied to a device must be revalidated, and those that
 * change something or fail are not stored. The usual pattern is to request once, send the received
 * tag back in If-None-Match and look for a 304 or a full reply. The last test imports data between
 * two rounds of requests to see which tags move.
 */
import { describe, expect, it } from 'vitest';
import { writeCatalogue } from '../src/db/writer';
import { API, build, column } from './helper';

type App = Awaited<ReturnType<typeof build>>;

/**
 * Addresses that start with a slash are used as they stand, which the media files need; others get
 * the API prefix. Headers given by the caller come last and so override the defaults.
 */
const send = (app: App, url: string, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'GET',
    url: url.startsWith('/') ? url : API + url,
    headers: { accept: 'application/json', 'content-type': 'application/json', ...headers },
  });

describe('cacheable replies', () => {
  it.each([
    'lookup/Country',
    'lookup/City/1',
    'setting',
    'version',
    'onboarding/1',
    'imageSlider/1/home',
    'advertisment/1/20',
    'farms/images/5',
    'farms/price-list/5',
    'trip/extra-feature/1',
  ])(
    '%s may be kept a minute by a shared cache, and is answered 304 when unchanged',
    async (url) => {
      const app = await build();
      const first = await send(app, url);
      expect(first.statusCode).toBe(200);
      expect(first.headers['cache-control']).toBe('public, max-age=60');
      const etag = first.headers.etag as string;
      expect(etag).toMatch(/^W\/".+"$/);
      // A 304 has no body, but it repeats the tag and the cache policy so that a cache can renew
      // its stored copy for another minute.
      const again = await send(app, url, { 'if-none-match': etag });
      expect(again.statusCode).toBe(304);
      expect(again.body).toBe('');
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['cache-control']).toBe('public, max-age=60');
      // A tag that does not match must bring the full reply, which shows that the 304 depends on
      // the tag and not on the mere presence of the header.
      expect((await send(app, url, { 'if-none-match': 'W/"something-else"' })).statusCode).toBe(
        200,
      );
    },
  );

  // All of these are GET requests, so the method does not decide the policy. The delete address
  // changes data and the unknown farm is a failure, so both are no-store; the others may be kept
  // but have to be checked with the server before each use.
  it.each([
    ['farms/all-farms/country/1/page/0/deviceId/phone', 'private, no-cache'],
    ['farms/vip/1/phone', 'private, no-cache'],
    ['farms/details/5/phone', 'private, no-cache'],
    ['trip/all-trips/type/7/country/1/page/0/deviceId/phone/name/-1/20', 'private, no-cache'],
    ['notification/countNumber/deviceId/phone', 'private, no-cache'],
    ['notification/get/deviceId/phone/pageIndex/0', 'private, no-cache'],
    ['notification/delete/deviceId/phone', 'no-store'],
    ['farms/details/99999/phone', 'no-store'],
  ])('%s is %s: it carries the device’s own flags or changes something', async (url, policy) => {
    const app = await build();
    expect((await send(app, url)).headers['cache-control']).toBe(policy);
  });

  // Every request adds a view, so the body differs each time and a 304 would be wrong. If the
  // first reply shows n views, the loop expects n + 1 and then n + 2. Each round sends the newest
  // tag, and the wish posted before the loop must show in both replies. Three replies then give
  // three different tags.
  it('a farm’s details, which count a view each, carry a new ETag each time', async () => {
    const app = await build();
    const url = 'farms/details/5/phone';
    const first = await send(app, url);
    const tags = [first.headers.etag as string];
    expect(tags[0]).toMatch(/^W\/".+"$/);
    await app.inject({
      method: 'POST',
      url: `${API}user/wishList`,
      payload: { DeviceId: 'phone', FarmerId: 5 },
    });
    for (let i = 0; i < 2; i++) {
      const again = await send(app, url, { 'if-none-match': tags.at(-1)! });
      expect(again.statusCode).toBe(200);
      expect(again.json().data.viewsCount).toBe(first.json().data.viewsCount + i + 1);
      expect(again.json().data.isWish).toBe(true);
      tags.push(again.headers.etag as string);
    }
    expect(new Set(tags).size).toBe(3);
  });

  it('searches and toggles are never stored', async () => {
    const app = await build();
    const reply = await app.inject({
      method: 'POST',
      url: `${API}farms/filter-by-name`,
      payload: { CountryId: 1, Name: 'مزرعة', PageIndex: 0, DeviceId: 'phone' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('pictures and videos may be kept for long and are revalidated by ETag', async () => {
    const app = await build();
    // The video's name is looked up in the database, while the picture's name is fixed.
    const [video] = await column<string>(app, 'SELECT url FROM farm_videos LIMIT 1');
    for (const name of ['farms/farm-5-1.png', video!]) {
      const url = `/VireldaAdministration/images/${name}`;
      const first = await send(app, url);
      expect(first.statusCode, name).toBe(200);
      // The lifetime is in seconds: 7 * 86,400 = 604,800, a week.
      expect(first.headers['cache-control']).toBe('public, max-age=604800');
      const etag = first.headers.etag as string;
      expect(etag).toBeTruthy();
      const again = await send(app, url, { 'if-none-match': etag });
      expect(again.statusCode, name).toBe(304);
      // The raw bytes are measured because these files are binary, not text.
      expect(again.rawPayload.length).toBe(0);
    }
  });

  it('an import changes the ETags of the replies it changes, and only those', async () => {
    const app = await build();
    const etag = async (url: string) => (await send(app, url)).headers.etag as string;
    // The order matters, since the checks below go by position: the import touches the first and
    // third address and leaves the second and fourth alone. Farm 6 shows that a change to farm 5
    // does not reset the tags of other farms.
    const urls = ['setting', 'lookup/Country', 'farms/images/5', 'farms/images/6'];
    const before = await Promise.all(urls.map(etag));
    await writeCatalogue(app.store.db, {
      settings: [{ name: 'setting.whatsup', value: '962790000000' }],
      farms: [{ id: 5, countryId: 1, cityId: 20, name: 'مزرعة جديدة', images: ['farms/new.png'] }],
    });
    const after = await Promise.all(urls.map(etag));
    expect(after[0]).not.toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[2]).not.toBe(before[2]);
    expect(after[3]).toBe(before[3]);
    // What a phone kept from before is no longer answered 304.
    expect((await send(app, 'setting', { 'if-none-match': before[0]! })).statusCode).toBe(200);
  });
});
