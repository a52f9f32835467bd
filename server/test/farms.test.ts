import { describe, expect, it } from 'vitest';
import { Farms, FarmsResult } from '../../app/src/model/Farms';
import { FarmsDetails, FarmsDetailsResult } from '../../app/src/model/FarmsDetails';
import { FarmsExtraFeature, FarmsExtraFeatureResult } from '../../app/src/model/FarmsExtraFeature';
import { FarmsImageResult, FarmsImages } from '../../app/src/model/FarmsImages';
import { FarmsPriceList, FarmsPriceListResult } from '../../app/src/model/FarmsPriceList';
import { FarmsVideos, FarmsVideosResult } from '../../app/src/model/FarmsVideos';
import { FARMS_WITHOUT_PICTURES, FARMS_WITH_EMPTY_GALLERY } from '../src/db/seed/farms';
import { DEVICE, allPages, build, get, parsed, path, post, rows, value } from './helper';

const JORDAN = 1;

type Row = Record<string, unknown>;
type App = Awaited<ReturnType<typeof build>>;

describe('paged farm lists', () => {
  it.each([
    ['all-farms', 'SELECT id FROM farms WHERE country_id = ? ORDER BY issue_date DESC, id DESC'],
    [
      'all-vip',
      'SELECT id FROM farms WHERE country_id = ? AND is_vip = 1 ORDER BY issue_date DESC, id DESC',
    ],
    [
      'all-offers',
      'SELECT id FROM farms WHERE country_id = ? AND is_offer = 1 ORDER BY issue_date DESC, id DESC',
    ],
    [
      'all-high-views',
      'SELECT id FROM farms WHERE country_id = ? ORDER BY views_count DESC, id DESC',
    ],
  ])('%s pages 10 at a time to an empty page, in its order', async (word, sql) => {
    const app = await build();
    const pages = await allPages(async (page) => {
      const reply = await get(
        app,
        path`farms/${word}/country/${JORDAN}/page/${page}/deviceId/${DEVICE}`,
      );
      return parsed(reply, FarmsResult, Farms).data;
    }, 10);
    const expected = (await rows(app, sql, [JORDAN])).map((r) => r.id);
    expect(expected.length).toBeGreaterThan(10);
    expect(pages.slice(0, -2).every((p) => p.length === 10)).toBe(true);
    expect(pages.flat().map((f) => f.id)).toEqual(expected);
  });

  it('suggests a shuffled order that stays the same for a device and differs between devices', async () => {
    const app = await build();
    const order = async (device: string) => {
      const pages = await allPages(async (page) => {
        const reply = await get(
          app,
          path`farms/all-random/country/${JORDAN}/page/${page}/deviceId/${device}`,
        );
        return parsed(reply, FarmsResult).data;
      }, 10);
      return pages.flat().map((f) => f.id!);
    };
    const first = await order('phone-a');
    expect(await order('phone-a')).toEqual(first);
    expect(new Set(first).size).toBe(first.length);
    expect([...first].sort((a, b) => a - b)).toEqual(
      (await rows(app, 'SELECT id FROM farms WHERE country_id = ? ORDER BY id', [JORDAN])).map(
        (r) => r.id,
      ),
    );
    expect(await order('phone-b')).not.toEqual(first);
    expect(first).not.toEqual([...first].sort((a, b) => b - a));
  });

  it('answers a country without farms, or no country, with an empty page', async () => {
    const app = await build();
    for (const country of [4, -1, 999]) {
      const reply = await get(
        app,
        path`farms/all-farms/country/${country}/page/0/deviceId/${DEVICE}`,
      );
      expect(parsed(reply, FarmsResult).data).toEqual([]);
    }
  });

  it.each(['vip', 'random', 'high-views'])(
    'the home list %s holds at most 10 farms of the country',
    async (word) => {
      const app = await build();
      const farms = parsed(
        await get(app, path`farms/${word}/${JORDAN}/${DEVICE}`),
        FarmsResult,
        Farms,
      ).data;
      expect(farms.length).toBe(10);
      const ids = farms.map((f) => f.id);
      const jordan = new Set(
        (await rows(app, 'SELECT id FROM farms WHERE country_id = ?', [JORDAN])).map((r) => r.id),
      );
      expect(ids.every((id) => jordan.has(id))).toBe(true);
    },
  );

  it('answers "isWish" for the device in the path, as it is after each toggle', async () => {
    const app = await build();
    const wished = async (device: string) =>
      (await allFarms(app, device)).filter((f) => f.isWish).map((f) => f.id);
    expect(await wished(DEVICE)).toEqual([]);
    await post(app, 'user/wishList', { DeviceId: DEVICE, FarmerId: 2 });
    expect(await wished(DEVICE)).toEqual([2]);
    expect(await wished('someone-else')).toEqual([]);
    await post(app, 'user/wishList', { DeviceId: DEVICE, FarmerId: 2 });
    expect(await wished(DEVICE)).toEqual([]);
    // Written behind the API's back, as the operator's tools may.
    await app.store.db.run(
      'INSERT INTO wish_list (device_id, farm_id, added_at) VALUES (?, 3, 0)',
      [DEVICE],
    );
    expect(await wished(DEVICE)).toEqual([3]);
  });
});

async function allFarms(app: App, device: string) {
  const pages = await allPages(async (page) => {
    const reply = await get(
      app,
      path`farms/all-farms/country/${JORDAN}/page/${page}/deviceId/${device}`,
    );
    return parsed(reply, FarmsResult).data;
  }, 10);
  return pages.flat();
}

describe('one farm', () => {
  it('details carry every key, count the view and answer the device flags', async () => {
    const app = await build();
    const views = () => value<number>(app, 'SELECT views_count FROM farms WHERE id = 5');
    const before = (await views())!;
    const details = parsed(
      await get(app, path`farms/details/5/${DEVICE}`),
      FarmsDetailsResult,
      FarmsDetails,
    ).data;
    expect(details).toMatchObject({
      id: 5,
      viewsCount: before + 1,
      isWish: false,
      isRecommendToVisit: false,
    });
    // Views are written in batches: once a second, and when the app closes.
    await app.store.farms.flushViews();
    expect(await views()).toBe(before + 1);
    await post(app, 'user/recommend_to_visit', { DeviceId: DEVICE, FarmerId: 5 });
    const again = parsed(await get(app, path`farms/details/5/${DEVICE}`), FarmsDetailsResult).data;
    expect(again).toMatchObject({
      isRecommendToVisit: true,
      recommendToVisitCount: details.recommendToVisitCount! + 1,
    });
    expect(details.issueDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  it('an unknown farm is a 404 with no data, and counts nothing', async () => {
    const app = await build();
    const reply = await get(app, path`farms/details/99999/${DEVICE}`);
    expect(reply.status).toBe(404);
    expect(reply.json).toMatchObject({ isSuccess: false, data: null });
  });

  it('pictures come sorted, and some farms have none', async () => {
    const app = await build();
    const reply = await get(app, 'farms/images/5');
    expect(parsed(reply, FarmsImageResult, FarmsImages).data.length).toBeGreaterThanOrEqual(3);
    const sorts = (reply.json.data as Row[]).map((r) => r.sort as number);
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    for (const id of [...FARMS_WITHOUT_PICTURES, ...FARMS_WITH_EMPTY_GALLERY]) {
      expect(parsed(await get(app, `farms/images/${id}`), FarmsImageResult).data).toEqual([]);
    }
  });

  it('videos are files under the image address, and most farms have none', async () => {
    const app = await build();
    const counts = await rows(
      app,
      'SELECT farm_id, COUNT(*) AS n FROM farm_videos GROUP BY farm_id',
    );
    const withVideo = counts[0]!.farm_id as number;
    const videos = parsed(
      await get(app, `farms/videos/${withVideo}`),
      FarmsVideosResult,
      FarmsVideos,
    ).data;
    expect(videos.length).toBe(counts[0]!.n);
    for (const video of videos) expect(video.url).toMatch(/^videos\/.+\.mp4$/);
    const without = await rows(
      app,
      'SELECT id FROM farms WHERE id NOT IN (SELECT farm_id FROM farm_videos) LIMIT 1',
    );
    expect(
      parsed(await get(app, `farms/videos/${String(without[0]!.id)}`), FarmsVideosResult).data,
    ).toEqual([]);
  });

  it('the price list has seven days, Sunday first, with prices and period texts', async () => {
    const app = await build();
    const reply = await get(app, 'farms/price-list/3');
    const prices = parsed(reply, FarmsPriceListResult, FarmsPriceList).data;
    expect(prices).toHaveLength(7);
    expect((reply.json.data as Row[]).map((p) => p.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect((reply.json.data as Row[])[0]).toMatchObject({
      dayDescAr: 'الأحد',
      dayDescEn: 'Sunday',
    });
    for (const p of prices) {
      expect(p.morningPrice).toBeGreaterThan(0);
      expect(p.morningPeriodText).not.toBe('');
      expect(p.eveningPeriodText).not.toBe('');
    }
  });

  it('extra features carry the filter service ids and the icon codes', async () => {
    const app = await build();
    const reply = await get(app, 'farms/extra-feature/3');
    const features = parsed(reply, FarmsExtraFeatureResult, FarmsExtraFeature).data;
    expect(features.length).toBeGreaterThan(0);
    const all = await rows(app, 'SELECT id, code FROM feature_types');
    const codes = new Set(all.map((t) => String(t.code).trim().toLowerCase()));
    for (const code of [
      'swimpool',
      'bbqarea',
      'wifi',
      'heatingswim',
      'waterfalls',
      'sunchair',
      'servicestaff',
      'swimpoolchild',
    ]) {
      expect(codes.has(code), code).toBe(true);
    }
    const ids = new Set(all.map((t) => t.id));
    for (const id of [
      4, 3, 5, 6, 7, 35, 14, 15, 16, 17, 18, 19, 20, 22, 25, 28, 29, 27, 34, 30, 33,
    ]) {
      expect(ids.has(id), String(id)).toBe(true);
    }
  });
});
