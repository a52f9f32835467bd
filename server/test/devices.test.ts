import { execFile } from 'node:child_process';
import nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { AddDeviceDto } from '../../app/src/model/Dto/AddDeviceDto';
import { AddRecommendToVisitDto } from '../../app/src/model/Dto/AddRecommendToVisitDto';
import { AddWishListDto } from '../../app/src/model/Dto/AddWishListDto';
import { Farms, FarmsResult } from '../../app/src/model/Farms';
import { FarmsDetailsResult } from '../../app/src/model/FarmsDetails';
import { GeneralResult } from '../../app/src/model/GeneralResult';
import {
  NotificationCountResult,
  NotificationResult,
  NotificationUpdateResult,
  Notifications,
} from '../../app/src/model/Notifications';
import { DEMO_DEVICE_ID } from '../src/db/seed';
import { welcomeNotifications } from '../src/db/seed/content';
import {
  DEVICE,
  allPages,
  build,
  column,
  get,
  parsed,
  path,
  post,
  rows,
  scratchDatabase,
  value,
} from './helper';

type App = Awaited<ReturnType<typeof build>>;

const wish = (app: App, farmerId: number, deviceId = DEVICE) =>
  post(app, 'user/wishList', AddWishListDto.toJson({ deviceId, farmerId }));
const recommend = (app: App, farmerId: number, deviceId = DEVICE) =>
  post(app, 'user/recommend_to_visit', AddRecommendToVisitDto.toJson({ deviceId, farmerId }));
const details = async (app: App, farmId: number, deviceId = DEVICE) =>
  parsed(await get(app, path`farms/details/${farmId}/${deviceId}`), FarmsDetailsResult).data;

async function wishList(app: App, deviceId = DEVICE): Promise<number[]> {
  const pages = await allPages(async (page) => {
    const reply = await get(
      app,
      path`farms/all-wishlist/country/1/page/${page}/deviceId/${deviceId}`,
    );
    return parsed(reply, FarmsResult, Farms).data;
  }, 10);
  return pages.flat().map((f) => f.id!);
}

describe('wish list', () => {
  it('a request adds the farm, a repeated one removes it, for that device only', async () => {
    const app = await build();
    parsed(await wish(app, 3), GeneralResult);
    expect(await wishList(app)).toEqual([3]);
    expect((await details(app, 3)).isWish).toBe(true);
    expect(await wishList(app, 'other-device')).toEqual([]);
    parsed(await wish(app, 3), GeneralResult);
    expect(await wishList(app)).toEqual([]);
    expect((await details(app, 3)).isWish).toBe(false);
  });

  it('pages the wish list, last added first, and keeps each country apart', async () => {
    const app = await build();
    const farms = Array.from({ length: 12 }, (_, i) => i + 1);
    for (const id of farms) await wish(app, id);
    await wish(app, 85); // a farm of the second country
    expect(await wishList(app)).toEqual([...farms].reverse());
  });

  it('refuses an unknown farm without storing anything', async () => {
    const app = await build();
    const reply = await wish(app, 99999);
    expect(reply.status).toBe(404);
    expect(reply.json.isSuccess).toBe(false);
    expect(await value(app, 'SELECT COUNT(*) FROM wish_list')).toBe(0);
  });
});

describe('recommend to visit', () => {
  it('toggles the device flag and moves the count by one each way', async () => {
    const app = await build();
    const start = (await details(app, 4)).recommendToVisitCount!;
    await recommend(app, 4);
    expect(await details(app, 4)).toMatchObject({
      isRecommendToVisit: true,
      recommendToVisitCount: start + 1,
    });
    expect((await details(app, 4, 'other-device')).isRecommendToVisit).toBe(false);
    await recommend(app, 4);
    expect(await details(app, 4)).toMatchObject({
      isRecommendToVisit: false,
      recommendToVisitCount: start,
    });
  });

  it('keeps the count right under concurrent toggles', async () => {
    const app = await build();
    const start = (await details(app, 4)).recommendToVisitCount!;
    const devices = Array.from({ length: 25 }, (_, i) => `phone-${i}`);
    // Every device toggles three times at once: each ends recommending the farm.
    await Promise.all(
      devices.flatMap((d) => [recommend(app, 4, d), recommend(app, 4, d), recommend(app, 4, d)]),
    );
    expect((await details(app, 4)).recommendToVisitCount).toBe(start + devices.length);
    await Promise.all(devices.map((d) => recommend(app, 4, d)));
    expect((await details(app, 4)).recommendToVisitCount).toBe(start);
  });
});

describe('recommendations from several processes', () => {
  it('keeps the count right when processes toggle the same farm at once', async () => {
    const file = await scratchDatabase();
    const app = await build({ databasePath: file });
    const start = (await details(app, 6)).recommendToVisitCount!;
    const toggler = fileURLToPath(new URL('./fixtures/toggler.ts', import.meta.url));
    const run = promisify(execFile);
    await Promise.all(
      ['a', 'b', 'c'].map((prefix) =>
        run(process.execPath, ['--import', 'tsx', toggler, file, prefix, '40', '6'], {
          cwd: nodePath.dirname(toggler),
        }),
      ),
    );
    expect((await details(app, 6)).recommendToVisitCount).toBe(start + 120);
    expect(await value(app, 'SELECT COUNT(*) FROM recommendations WHERE farm_id = 6')).toBe(120);
  }, 60_000);
});

describe('device token and inbox', () => {
  const register = (app: App, deviceId: string, token: string) =>
    post(app, 'user/addDeviceToken', AddDeviceDto.toJson({ deviceId, token }));

  it('stores or replaces the token, and greets a new device once', async () => {
    const app = await build();
    parsed(await register(app, 'phone-x', 'token-1'), GeneralResult);
    parsed(await register(app, 'phone-x', 'token-2'), GeneralResult);
    expect(await rows(app, 'SELECT device_id, token FROM devices')).toEqual([
      { device_id: 'phone-x', token: 'token-2' },
    ]);
    const count = parsed(
      await get(app, 'notification/countNumber/deviceId/phone-x'),
      NotificationCountResult,
    );
    expect(count.data).toBe(welcomeNotifications.length);
  });

  it('pages 12 newest first; a fetched page marks its notifications read', async () => {
    const app = await build();
    const unread = async () =>
      parsed(
        await get(app, path`notification/countNumber/deviceId/${DEMO_DEVICE_ID}`),
        NotificationCountResult,
      ).data;
    expect(await unread()).toBe(15);
    const page = async (n: number) => {
      const reply = await get(
        app,
        path`notification/get/deviceId/${DEMO_DEVICE_ID}/pageIndex/${n}`,
      );
      return {
        list: parsed(reply, NotificationResult, Notifications).data,
        raw: reply.json.data as { date: string }[],
      };
    };
    const first = await page(0);
    expect(first.list).toHaveLength(12);
    const dates = first.raw.map((n) => n.date);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(await unread()).toBe(3);
    expect((await page(1)).list).toHaveLength(3);
    expect(await unread()).toBe(0);
    expect((await page(2)).list).toEqual([]);
  });

  it('deletes only notifications of the device in the path', async () => {
    const app = await build();
    await register(app, 'phone-y', 'token');
    const mine = (device: string) =>
      column<number>(app, 'SELECT id FROM notifications WHERE device_id = ? ORDER BY id', [device]);
    const [demoId] = await mine(DEMO_DEVICE_ID);
    const foreign = await get(app, path`notification/delete/id/${demoId!}/deviceId/${'phone-y'}`);
    expect(foreign.status).toBe(404);
    expect(await mine(DEMO_DEVICE_ID)).toHaveLength(15);

    const [ownId] = await mine('phone-y');
    parsed(
      await get(app, path`notification/delete/id/${ownId!}/deviceId/${'phone-y'}`),
      NotificationUpdateResult,
    );
    expect(await mine('phone-y')).toHaveLength(welcomeNotifications.length - 1);

    parsed(
      await get(app, path`notification/delete/deviceId/${'phone-y'}`),
      NotificationUpdateResult,
    );
    expect(await mine('phone-y')).toEqual([]);
    expect(await mine(DEMO_DEVICE_ID)).toHaveLength(15);
  });

  it('the operator can send to one device or to every registered one', async () => {
    const app = await build();
    await register(app, 'phone-1', 't1');
    await register(app, 'phone-2', 't2');
    expect(await app.store.devices.sendNotification({ title: 'عرض خاص', body: 'خصم 20%' })).toBe(2);
    expect(await app.store.devices.sendNotification({ title: 'لك وحدك' }, ['phone-1'])).toBe(1);
    const count = async (d: string) =>
      parsed(await get(app, path`notification/countNumber/deviceId/${d}`), NotificationCountResult)
        .data;
    expect(await count('phone-1')).toBe(welcomeNotifications.length + 2);
    expect(await count('phone-2')).toBe(welcomeNotifications.length + 1);
    const top = parsed(
      await get(app, 'notification/get/deviceId/phone-1/pageIndex/0'),
      NotificationResult,
    ).data[0];
    expect(top?.title).toBe('لك وحدك');
  });
});
