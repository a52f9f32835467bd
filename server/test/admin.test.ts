import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { FarmsResult } from '../../app/src/model/Farms';
import { NotificationResult } from '../../app/src/model/Notifications';
import { runAdmin } from '../src/admin/commands';
import { redact } from '../src/db/postgres';
import {
  DEVICE,
  build,
  get,
  parsed,
  path as apiPath,
  rows,
  scratchDatabase,
  value,
} from './helper';

async function workspace() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-admin-'));
  onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
  const database = await scratchDatabase();
  const lines: string[] = [];
  const run = (...argv: string[]) =>
    runAdmin(argv, database, { out: (l) => lines.push(l), err: (l) => lines.push(l) });
  const file = (name: string, content: unknown) => {
    const at = path.join(dir, name);
    fs.writeFileSync(at, typeof content === 'string' ? content : JSON.stringify(content));
    return at;
  };
  return { database, lines, run, file };
}

const newFarm = {
  id: 500,
  countryId: 2,
  cityId: 31,
  name: 'استراحة النخبة',
  isVip: true,
  images: ['farms/farm-500-1.png'],
  prices: Array.from({ length: 7 }, (_, i) => ({
    day: i + 1,
    morningPrice: 300 + i,
    eveningPrice: 250,
  })),
  features: [{ typeId: 4, extraText: 'مدفأ' }],
};

describe('the operator commands', () => {
  it('imports farms that the API then lists', async () => {
    const w = await workspace();
    expect(await w.run('import', w.file('farms.json', { farms: [newFarm] }))).toBe(0);
    expect(w.lines.at(-1)).toMatch(/Imported 1 farms/);
    const app = await build({ databasePath: w.database });
    const page = parsed(
      await get(app, apiPath`farms/all-vip/country/2/page/0/deviceId/${DEVICE}`),
      FarmsResult,
    ).data;
    expect(page.find((f) => f.id === 500)).toMatchObject({
      name: 'استراحة النخبة',
      price: 300,
      imgUrl: 'farms/farm-500-1.png',
    });
  });

  it('imports a large catalogue in batches, each farm with its own lists', async () => {
    const w = await workspace();
    const farms = Array.from({ length: 450 }, (_, i) => ({
      ...newFarm,
      id: 1000 + i,
      name: `مزرعة ${i}`,
      images: [`farms/farm-${i}-1.png`, `farms/farm-${i}-2.png`],
      prices: newFarm.prices.map((p) => ({ ...p, morningPrice: p.morningPrice + i })),
    }));
    // The last record of a farm named twice is the one written.
    farms.push({ ...farms[0]!, name: 'مزرعة مكررة', images: ['farms/again.png'] });
    expect(await w.run('import', w.file('many.json', { farms }))).toBe(0);
    const app = await build({ databasePath: w.database });
    const counts = await rows(
      app,
      `SELECT (SELECT CAST(COUNT(*) AS INTEGER) FROM farms WHERE id >= 1000) AS farms,
        (SELECT CAST(COUNT(*) AS INTEGER) FROM farm_images WHERE farm_id >= 1000) AS images,
        (SELECT CAST(COUNT(*) AS INTEGER) FROM farm_prices WHERE farm_id >= 1000) AS prices,
        (SELECT CAST(COUNT(*) AS INTEGER) FROM farm_features WHERE farm_id >= 1000) AS features`,
    );
    expect(counts).toEqual([{ farms: 450, images: 899, prices: 3150, features: 450 }]);
    expect(
      await rows(app, 'SELECT name, price FROM farms WHERE id IN (1000, 1449) ORDER BY id'),
    ).toEqual([
      { name: 'مزرعة مكررة', price: 300 },
      { name: 'مزرعة 449', price: 749 },
    ]);
  });

  it('a running server lists a farm imported meanwhile, on pages it has served before', async () => {
    const w = await workspace();
    const app = await build({ databasePath: w.database });
    const page = async (list: string) =>
      parsed(
        await get(app, apiPath`farms/${list}/country/2/page/0/deviceId/${DEVICE}`),
        FarmsResult,
      ).data.map((f) => f.id);
    const lists = ['all-farms', 'all-vip', 'all-high-views'];
    for (const list of lists) {
      expect(await page(list)).not.toContain(500);
      await page(list);
    }
    expect(await w.run('import', w.file('farms.json', { farms: [newFarm] }))).toBe(0);
    // PostgreSQL announces the import to the running server, which takes the announcement in on
    // a turn of its own: a page kept in memory may be served once more before it.
    for (const list of lists)
      await expect.poll(() => page(list), { message: list, timeout: 2000 }).toContain(500);
  });

  it.each([
    ['not JSON', '{"farms": ['],
    ['a misspelt key', { farms: [{ ...newFarm, nmae: 'x' }] }],
    ['a price as text', { farms: [{ ...newFarm, prices: [{ day: 1, morningPrice: '20' }] }] }],
    ['a path outside the media folder', { farms: [{ ...newFarm, images: ['../../etc/passwd'] }] }],
    ['an unknown city', { farms: [{ ...newFarm, cityId: 777 }] }],
    [
      'a good farm then an unknown feature',
      { farms: [newFarm, { ...newFarm, id: 501, features: [{ typeId: 9999 }] }] },
    ],
  ])('refuses a file with %s and writes nothing', async (_case, content) => {
    const w = await workspace();
    expect(await w.run('devices')).toBe(0); // creates and seeds the database
    expect(await w.run('import', w.file('bad.json', content))).toBe(1);
    expect(w.lines.at(-1)).toMatch(/nothing was written|Cannot read/);
    expect(await w.run('import', w.file('empty.json', {}))).toBe(0);
    const app = await build({ databasePath: w.database });
    expect(await value(app, 'SELECT COUNT(*) FROM farms WHERE id IN (500, 501)')).toBe(0);
  });

  it('sends a notification to one device or to all registered ones', async () => {
    const w = await workspace();
    const app = await build({ databasePath: w.database });
    for (const id of ['phone-1', 'phone-2']) {
      await app.inject({
        method: 'POST',
        url: '/VireldaAPI/api/user/addDeviceToken',
        payload: { DeviceId: id, Token: 't' },
      });
    }
    expect(await w.run('notify', '--title', 'عرض', '--body', 'خصم', '--all')).toBe(0);
    expect(w.lines.at(-2)).toBe('Sent to 2 devices.');
    expect(await w.run('notify', '--title', 'لك', '--device', 'phone-2')).toBe(0);
    const inbox = async (id: string) =>
      parsed(
        await get(app, `notification/get/deviceId/${id}/pageIndex/0`),
        NotificationResult,
      ).data.map((n) => n.title);
    expect((await inbox('phone-1'))[0]).toBe('عرض');
    expect((await inbox('phone-2')).slice(0, 2)).toEqual(['لك', 'عرض']);
    expect(await w.run('notify', '--title', 'x')).toBe(1);
    expect(await w.run('notify', '--body', 'no title', '--all')).toBe(1);
  });

  it('never prints a database password', () => {
    const shown = redact('postgres://zelvora:s3cr%40t@db.example:5432/zelvora?sslmode=require');
    expect(shown).not.toMatch(/s3cr/);
    expect(shown).toMatch(/^postgres:\/\/zelvora:\*\*\*@db\.example:5432\/zelvora/);
  });

  it('explains itself', async () => {
    const w = await workspace();
    expect(await w.run('help')).toBe(0);
    expect(w.lines.join('\n')).toMatch(/import <file.json>/);
    expect(await w.run('frobnicate')).toBe(1);
  });
});
