import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, onTestFinished } from 'vitest';
import { CountryResult } from '../../app/src/model/Country';
import { FarmsResult } from '../../app/src/model/Farms';
import { ENGINE, build, get, parsed, path, post, scratchDatabase, value } from './helper';

/** Another process that holds the database's write lock until `release` is called. */
async function holdLock(database: string) {
  const holder = fileURLToPath(new URL('./fixtures/lockHolder.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', holder, database], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  onTestFinished(() => {
    child.kill();
  });
  let said = '';
  const heard = (word: string) =>
    new Promise<void>((resolve, reject) => {
      const check = () => said.includes(word) && resolve();
      child.stdout.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        check();
      });
      child.once('exit', (code) => reject(new Error(`the lock holder stopped (exit ${code})`)));
      check();
    });
  await heard('locked');
  return {
    async release() {
      child.stdin.write('release\n');
      await heard('released');
      await once(child, 'exit');
    },
  };
}

describe(`write locks held by another process (${ENGINE})`, () => {
  it('answers writes 503 with Retry-After while reads go on, and nothing is half-written', async () => {
    const file = await scratchDatabase();
    const busyTimeoutMs = 2500;
    const app = await build({ databasePath: file, busyTimeoutMs });
    const views = () => value(app, 'SELECT views_count FROM farms WHERE id = 1');
    const viewsBefore = await views();
    const reads = async () => {
      parsed(await get(app, 'lookup/Country'), CountryResult);
      parsed(
        await get(app, path`farms/all-farms/country/1/page/0/deviceId/${'phone'}`),
        FarmsResult,
      );
    };
    // The first requests pay for compiling their routes; that is not what is measured here.
    await reads();
    const lock = await holdLock(file);

    // A wait inside SQLite's own busy handler would stall the event loop for the whole time;
    // on PostgreSQL the wait is the server's lock_timeout.
    let last = performance.now();
    let longestStall = 0;
    const tick = () => {
      const now = performance.now();
      longestStall = Math.max(longestStall, now - last);
      last = now;
    };
    const ticker = setInterval(tick, 20);
    let settled = false;
    const toggle = post(app, 'user/recommend_to_visit', { DeviceId: 'phone', FarmerId: 3 }).then(
      (reply) => {
        settled = true;
        return reply;
      },
    );
    // While the toggle waits for the lock, the event loop serves other requests.
    await reads();
    expect(settled).toBe(false);

    const busy = await toggle;
    clearInterval(ticker);
    tick();
    // A wait inside the busy handler would hold the loop for the whole busy timeout; a busy
    // machine may hold it for a while too, so the bound is half of that timeout.
    expect(longestStall).toBeLessThan(busyTimeoutMs / 2);
    expect(busy.status).toBe(503);
    expect(busy.headers['retry-after']).toBe('1');
    expect(busy.headers['cache-control']).toBe('no-store');
    expect(busy.json).toMatchObject({ isSuccess: false, data: null });
    expect(busy.json.message).toMatch(/busy/);
    // A farm's details are a read: the view they count is written with the next batch.
    const details = await get(app, path`farms/details/1/${'phone'}`);
    expect(details.status).toBe(200);
    await expect(app.store.farms.flushViews()).rejects.toThrow(/busy/);

    await lock.release();
    expect(await value(app, 'SELECT COUNT(*) FROM recommendations')).toBe(0);
    // The batch that met the lock is written with a later flush, once.
    await app.store.farms.flushViews();
    expect(Number(await views())).toBe(Number(viewsBefore) + 1);
    const done = await post(app, 'user/recommend_to_visit', { DeviceId: 'phone', FarmerId: 3 });
    expect(done.status).toBe(200);
    expect(await value(app, 'SELECT COUNT(*) FROM recommendations')).toBe(1);
  }, 30_000);

  it('lets a short overlap pass: the write waits for the lock and succeeds', async () => {
    const file = await scratchDatabase();
    const app = await build({ databasePath: file });
    const lock = await holdLock(file);
    const toggle = post(app, 'user/wishList', { DeviceId: 'phone', FarmerId: 3 });
    // Awaited before the test ends: the holder must not be killed while it lets go.
    const released = new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        lock.release().then(resolve, reject);
      }, 100),
    );
    expect((await toggle).status).toBe(200);
    await released;
    expect(await value(app, 'SELECT COUNT(*) FROM wish_list')).toBe(1);
  }, 30_000);
});
