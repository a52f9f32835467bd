/*
 * Drives an app through its farm list, details and toggle routes and compares the replies before
 * and after each write. Writes arrive in three ways: the API's toggles, the views that detail
 * reads add and flushViews stores, and SQL on a second connection. A read has to come before the
 * write it checks, or nothing would be kept that could go stale.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { FarmsResult } from '../../app/src/model/Farms';
import { FarmsDetailsResult } from '../../app/src/model/FarmsDetails';
import { openDatabase } from '../src/db/database';
import { build, get, parsed, path, post, scratchDatabase } from './helper';

// The farm lists and details keep what they read (the cards, each device's wishes and
// recommendations, the counts) until something is written. These tests read the same replies
// again and again around each write, so that a kept value that outlives its write, or one kept
// for one device and shown to another, shows.

type App = Awaited<ReturnType<typeof build>>;

const FARM = 5;
const PAGE_OF_FARM = 'farms/all-farms/country/1/page/0/deviceId/';

/**
 * Each call adds a view to the farm, and the view counts expected below include those reads.
 */
const details = async (app: App, deviceId: string) =>
  parsed(await get(app, path`farms/details/${FARM}/${deviceId}`), FarmsDetailsResult).data;
const wishedOnPage = async (app: App, deviceId: string) =>
  parsed(await get(app, `${PAGE_OF_FARM}${encodeURIComponent(deviceId)}`), FarmsResult)
    .data.filter((f) => f.isWish)
    .map((f) => f.id);
/**
 * The same post sets the mark the first time and removes it the second time, so the number of
 * calls per device and farm matters.
 */
const toggle = (app: App, what: 'wishList' | 'recommend_to_visit', deviceId: string) =>
  post(app, `user/${what}`, { DeviceId: deviceId, FarmerId: FARM });

/** The farm of the first page whose wishes the tests follow. */
async function farmOnFirstPage(app: App): Promise<number> {
  const page = parsed(await get(app, `${PAGE_OF_FARM}nobody`), FarmsResult).data;
  // This has to be another farm than FARM, because a second toggle on the same farm would undo the
  // first. The expected lists name this id alone, so they also rely on FARM not being on the first
  // page.
  return page[2]!.id!;
}

describe('kept replies', () => {
  it('show each device its own wishes and recommendation, after every toggle', async () => {
    const app = await build();
    const onPage = await farmOnFirstPage(app);
    const flags = async (deviceId: string) => {
      const farm = await details(app, deviceId);
      return [farm.isWish, farm.isRecommendToVisit, await wishedOnPage(app, deviceId)];
    };
    // Both devices read first, so that each has something kept before the other one writes.
    expect(await flags('phone-a')).toEqual([false, false, []]);
    expect(await flags('phone-b')).toEqual([false, false, []]);
    await toggle(app, 'wishList', 'phone-a');
    await post(app, 'user/wishList', { DeviceId: 'phone-a', FarmerId: onPage });
    expect(await flags('phone-a')).toEqual([true, false, [onPage]]);
    expect(await flags('phone-b')).toEqual([false, false, []]);
    await toggle(app, 'recommend_to_visit', 'phone-b');
    expect(await flags('phone-b')).toEqual([false, true, []]);
    expect(await flags('phone-a')).toEqual([true, false, [onPage]]);
    await toggle(app, 'wishList', 'phone-a');
    await post(app, 'user/wishList', { DeviceId: 'phone-a', FarmerId: onPage });
    expect(await flags('phone-a')).toEqual([false, false, []]);
    expect(await flags('phone-b')).toEqual([false, true, []]);
  });

  it('show the recommendation count and the views as soon as they change', async () => {
    const app = await build();
    const start = await details(app, 'phone-a');
    await toggle(app, 'recommend_to_visit', 'phone-b');
    expect(await details(app, 'phone-a')).toMatchObject({
      recommendToVisitCount: start.recommendToVisitCount! + 1,
      viewsCount: start.viewsCount! + 1,
    });
    await app.store.farms.flushViews();
    // If the first reply shows 100 views, the second shows 101 and this one 102. The flush in
    // between must neither lose the waiting views nor count them twice.
    expect((await details(app, 'phone-b')).viewsCount).toBe(start.viewsCount! + 2);
  });

  // A second connection plays the other process, so its writes bypass the app's store completely.
  // That takes a database both can open, which the in-memory default of build() on SQLite is not.
  it('show what another process wrote to the database in the next request', async () => {
    const file = await scratchDatabase();
    const app = await build({ databasePath: file });
    const other = await openDatabase({ path: file, seed: false });
    onTestFinished(() => other.close());
    const onPage = await farmOnFirstPage(app);
    const start = await details(app, 'phone-a');
    expect(await wishedOnPage(app, 'phone-a')).toEqual([]);

    await other.run('INSERT INTO wish_list (device_id, farm_id, added_at) VALUES (?, ?, 0)', [
      'phone-a',
      onPage,
    ]);
    await other.run('INSERT INTO recommendations (device_id, farm_id) VALUES (?, ?)', [
      'phone-a',
      FARM,
    ]);
    await other.run(
      'UPDATE farms SET recommend_count = recommend_count + 1, views_count = views_count + 1000 WHERE id = ?',
      [FARM],
    );
    expect(await wishedOnPage(app, 'phone-a')).toEqual([onPage]);
    expect(await wishedOnPage(app, 'phone-b')).toEqual([]);
    // Starting from 100 views, the reply shows 1101: the update adds 1000 and this request adds
    // one.
    expect(await details(app, 'phone-a')).toMatchObject({
      isRecommendToVisit: true,
      recommendToVisitCount: start.recommendToVisitCount! + 1,
      viewsCount: start.viewsCount! + 1000 + 1,
    });
    expect((await details(app, 'phone-b')).isRecommendToVisit).toBe(false);
  });
});
