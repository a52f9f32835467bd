/*
 * Checks how the pool settings are read from the environment and, on PostgreSQL only, how a server
 * behaves in direct and in transaction pool mode. The second part runs one app on a pool of a
 * single connection, asks through that connection what the session holds, then commits a farm
 * through a second database handle and polls the app's VIP list until the farm shows up.
 */
import { describe, expect, it } from 'vitest';
import { FarmsResult } from '../../app/src/model/Farms';
import { openDatabase, poolFromEnvironment } from '../src/db/database';
import type { PoolMode } from '../src/db/engine';
import { writeCatalogue } from '../src/db/writer';
import { DEVICE, ENGINE, build, get, path, scratchDatabase, value } from './helper';

describe('the pool settings', () => {
  it.each([
    [{}, {}],
    [{ DATABASE_POOL_SIZE: '4' }, { poolSize: 4 }],
    [{ DATABASE_POOL_MODE: 'transaction' }, { poolMode: 'transaction' }],
    [{ DATABASE_POOL_SIZE: '', DATABASE_POOL_MODE: 'direct' }, { poolMode: 'direct' }],
  ])('reads %o', (env, expected) => {
    expect(poolFromEnvironment(env)).toEqual(expected);
  });

  it.each([
    [{ DATABASE_POOL_SIZE: '0' }, /DATABASE_POOL_SIZE/],
    [{ DATABASE_POOL_SIZE: 'ten' }, /DATABASE_POOL_SIZE/],
    [{ DATABASE_POOL_MODE: 'session' }, /DATABASE_POOL_MODE/],
  ])('refuses %o', (env, message) => {
    expect(() => poolFromEnvironment(env)).toThrow(message);
  });
});

describe.runIf(ENGINE === 'postgres')('behind a transaction pooler', () => {
  const newFarm = { id: 500, countryId: 2, cityId: 31, name: 'استراحة جديدة', isVip: true };

  it.each([
    ['direct', 'prepares its statements and listens', true],
    [
      'transaction',
      'prepares nothing by name, listens to nothing, and still follows imports',
      false,
    ],
  ] as [PoolMode, string, boolean][])('%s: %s', async (poolMode, _case, sessionBound) => {
    const database = await scratchDatabase();
    const app = await build({ databasePath: database, pool: { poolMode, poolSize: 1 } });
    const vip = async () =>
      FarmsResult.fromJson(
        (await get(app, path`farms/all-vip/country/2/page/0/deviceId/${DEVICE}`)).json,
      ).data.map((f) => f.id);
    // Farm 500 must be absent first, or finding it later would prove nothing. These reads also run
    // the app's own statements, so there is something prepared to count below.
    expect(await vip()).not.toContain(500);
    expect((await get(app, path`farms/details/3/${DEVICE}`)).status).toBe(200);

    // One pooled connection: the statements it has prepared are all the app's.
    const prepared = await value<number>(
      app,
      'SELECT CAST(COUNT(*) AS INTEGER) FROM pg_prepared_statements',
    );
    // pg_stat_activity keeps the last statement of an idle connection, so one waiting after LISTEN
    // still matches. This query starts with SELECT and does not count itself.
    const listening = await value<number>(
      app,
      `SELECT CAST(COUNT(*) AS INTEGER) FROM pg_stat_activity
        WHERE datname = current_database() AND query LIKE 'LISTEN%'`,
    );
    expect(prepared! > 0).toBe(sessionBound);
    expect(listening).toBe(sessionBound ? 1 : 0);

    const other = await openDatabase({ path: database, seed: false });
    await writeCatalogue(other, { farms: [newFarm] });
    await other.close();
    // The change may arrive some time after the commit, so the list is read every 100 ms for up to
    // 5 seconds; on a timeout the last ids go into the assertion below.
    const until = Date.now() + 5000;
    let ids = await vip();
    while (!ids.includes(500) && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      ids = await vip();
    }
    expect(ids).toContain(500);
  });
});
