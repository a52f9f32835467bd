/*
 * Runs two API servers as separate operating system processes on one scratch database and checks
 * that no write is lost and that neither keeps answering from stale data. Each test starts its
 * pair through apiProcess, sends requests over HTTP to one or both, and compares what either
 * answers. The operator's commands run inside the test process, against the same database, so what
 * a server knows of them or of its twin has to reach it from outside its own memory.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { Farms } from '../../app/src/model/Farms';
import { FarmsResult } from '../../app/src/model/Farms';
import { FarmsDetailsResult } from '../../app/src/model/FarmsDetails';
import { NotificationCountResult, NotificationResult } from '../../app/src/model/Notifications';
import { runAdmin } from '../src/admin/commands';
import { openDatabase } from '../src/db/database';
import { welcomeNotifications } from '../src/db/seed/content';
import { API, ENGINE, scratchDatabase } from './helper';

interface Process {
  /** Stops the process as a clean stop does, and waits until it has. */
  stop(): Promise<void>;
  /**
   * The address is a path below the API prefix, without a leading slash. An error status resolves
   * like any other, so tests can assert a 404; a body that is not JSON rejects.
   */
  get(address: string): Promise<{ status: number; json: Record<string, unknown> }>;
  post(address: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }>;
}

/** An API process of its own on `database`, stopped when the test ends. */
async function apiProcess(database: string): Promise<Process> {
  const script = fileURLToPath(new URL('./fixtures/apiProcess.ts', import.meta.url));
  // The child is the same Node binary with tsx loaded to run TypeScript. Its stdin is a pipe
  // because closing it is the request to stop, its stdout because the address arrives there;
  // stderr goes straight to the test output.
  const child = spawn(process.execPath, ['--import', 'tsx', script, database], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  // May be called twice: a test can stop the process itself, and the hook below then does so
  // again. Without the exitCode check the second call would wait for an exit event that has
  // already passed.
  const stop = async () => {
    child.stdin.end();
    if (child.exitCode === null) await once(child, 'exit');
  };
  // Registered before the address is awaited, so a child that never reports one is still stopped.
  onTestFinished(stop);
  const address = await new Promise<string>((resolve, reject) => {
    // A chunk need not be a whole line, so output is gathered until the first newline. All of it,
    // trimmed, is taken as the address, so the child may print nothing before it.
    let said = '';
    child.stdout.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) resolve(said.trim());
    });
    // A child that dies early fails the test at once instead of leaving it to time out. After the
    // address has come the promise is settled, and the exit of a normal stop rejects nothing.
    child.once('exit', (code) => reject(new Error(`the API process stopped (exit ${code})`)));
  });
  const send = async (method: 'GET' | 'POST', url: string, body?: unknown) => {
    // The body stays undefined for a GET, since fetch refuses a GET that has one.
    const response = await fetch(`${address}${API}${url}`, {
      method,
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };
  return { stop, get: (url) => send('GET', url), post: (url, body) => send('POST', url, body) };
}

/**
 * Output is dropped, so tests judge a command by the exit code it resolves to and by what the
 * servers answer afterwards.
 */
const admin = (database: string, ...argv: string[]) =>
  runAdmin([...argv, '--database', database], database, { out: () => {}, err: () => {} });

describe(`two API processes on one ${ENGINE === 'postgres' ? 'PostgreSQL' : 'SQLite'} database`, () => {
  it('keep toggles exact when devices toggle through both at once', async () => {
    const database = await scratchDatabase();
    const [a, b] = await Promise.all([apiProcess(database), apiProcess(database)]);
    const details = async (via: Process, deviceId: string) =>
      FarmsDetailsResult.fromJson((await via.get(`farms/details/8/${deviceId}`)).json).data;
    const start = (await details(a, 'nobody')).recommendToVisitCount!;

    // Every device sends three recommendation toggles, alternately through each process, all
    // at once: each ends recommending the farm, and the count moves by one per device.
    const devices = Array.from({ length: 30 }, (_, i) => `phone-${i}`);
    // For phone-0 the three toggles go to a, b, a; for phone-1 to b, a, b. Three flips of a switch
    // that was off end on in whatever order they are applied, while a lost or doubled one would
    // leave that device off and the count short of start + 30.
    const toggles = devices.flatMap((DeviceId, i) =>
      [0, 1, 2].map((k) =>
        ((i + k) % 2 === 0 ? a : b).post('user/recommend_to_visit', { DeviceId, FarmerId: 8 }),
      ),
    );
    expect((await Promise.all(toggles)).every((r) => r.status === 200)).toBe(true);
    for (const via of [a, b]) {
      expect((await details(via, 'nobody')).recommendToVisitCount).toBe(start + devices.length);
      expect((await details(via, 'phone-7')).isRecommendToVisit).toBe(true);
    }

    // Two wish-list toggles per device at once, one through each process: the wish is gone.
    const wishes = devices.flatMap((DeviceId) =>
      [a, b].map((via) => via.post('user/wishList', { DeviceId, FarmerId: 8 })),
    );
    expect((await Promise.all(wishes)).every((r) => r.status === 200)).toBe(true);
    // All the answers come from b, although one of each device's two toggles went through a.
    for (const DeviceId of devices.slice(0, 5)) {
      const page = await b.get(`farms/all-wishlist/country/1/page/0/deviceId/${DeviceId}`);
      expect(FarmsResult.fromJson(page.json).data).toEqual([]);
    }
    // One toggle through A shows at once through B, in the details and in B's lists, which
    // have just answered for the same device.
    await b.get('farms/all-farms/country/1/page/0/deviceId/phone-3');
    await a.post('user/wishList', { DeviceId: 'phone-3', FarmerId: 8 });
    const wishList = await b.get('farms/all-wishlist/country/1/page/0/deviceId/phone-3');
    expect(FarmsResult.fromJson(wishList.json).data.map((f) => [f.id, f.isWish])).toEqual([
      [8, true],
    ]);
    expect((await details(b, 'phone-3')).isWish).toBe(true);
  }, 60_000);

  it('count every view through either, exactly, once both have stopped', async () => {
    const database = await scratchDatabase();
    const [a, b] = await Promise.all([apiProcess(database), apiProcess(database)]);
    // Opens the database anew and reads the table itself, so the number is what has been written
    // and not what a server holds in memory.
    const stored = async () => {
      const db = await openDatabase({ path: database, seed: false });
      const n = await db.value<number>('SELECT views_count FROM farms WHERE id = 8');
      await db.close();
      return Number(n);
    };
    const before = await stored();
    // Odd views go to a and even ones to b, 60 each. Seven device ids share the 120 views, so
    // repeated views by one device must count too.
    const views = Array.from({ length: 120 }, (_, i) =>
      (i % 2 ? a : b).get(`farms/details/8/phone-${i % 7}`),
    );
    expect((await Promise.all(views)).every((r) => r.status === 200)).toBe(true);
    // The exact total is claimed only after a clean stop of both; an earlier reading could miss
    // views not yet written.
    await Promise.all([a.stop(), b.stop()]);
    expect(await stored()).toBe(before + 120);
  }, 60_000);

  it('keep each inbox exact: reads, deletions and the operator’s messages seen through both', async () => {
    const database = await scratchDatabase();
    const [a, b] = await Promise.all([apiProcess(database), apiProcess(database)]);
    const unread = async (via: Process) =>
      NotificationCountResult.fromJson(
        (await via.get('notification/countNumber/deviceId/phone')).json,
      ).data;
    const inbox = async (via: Process) =>
      NotificationResult.fromJson(
        (await via.get('notification/get/deviceId/phone/pageIndex/0')).json,
      ).data;

    // The same device registers through each process with another token. The second registration
    // must not add the welcome messages again, so both counts stay at one set.
    await a.post('user/addDeviceToken', { DeviceId: 'phone', Token: 't1' });
    await b.post('user/addDeviceToken', { DeviceId: 'phone', Token: 't2' });
    expect(await unread(a)).toBe(welcomeNotifications.length);
    expect(await unread(b)).toBe(welcomeNotifications.length);

    expect(await admin(database, 'notify', '--title', 'عرض خاص', '--all')).toBe(0);
    expect(await unread(b)).toBe(welcomeNotifications.length + 1);
    // Fetching the page through b is what marks its messages read, so it has to come before the
    // count through a drops to 0.
    const page = await b.get('notification/get/deviceId/phone/pageIndex/0');
    expect(await unread(a)).toBe(0);

    const [first, ...rest] = NotificationResult.fromJson(page.json).data;
    expect(first?.title).toBe('عرض خاص');
    expect((await a.get(`notification/delete/id/${first!.id}/deviceId/phone`)).status).toBe(200);
    // The message is already gone through a, so the same deletion through b finds nothing and
    // answers 404.
    expect((await b.get(`notification/delete/id/${first!.id}/deviceId/phone`)).status).toBe(404);
    expect((await inbox(b)).map((n) => n.id)).toEqual(rest.map((n) => n.id));
    // Without an id the call empties the device's whole inbox.
    await b.get('notification/delete/deviceId/phone');
    expect(await inbox(a)).toEqual([]);
  }, 60_000);

  it('both follow the operator’s import: lists, the filter and the details', async () => {
    const database = await scratchDatabase();
    const [a, b] = await Promise.all([apiProcess(database), apiProcess(database)]);
    const listed = async (via: Process) =>
      FarmsResult.fromJson(
        (await via.get('farms/all-farms/country/1/page/0/deviceId/phone')).json,
      ).data.map((f) => f.name);
    // Fits the farm imported below: city 20, day 3 (sent as MonthId) and a morning price of 5500,
    // between 5000 and 6000. Before the import it finds nothing, so later the new farm must be the
    // only answer.
    const filtered = async (via: Process) =>
      FarmsResult.fromJson(
        (
          await via.post('farms/filter', {
            CountryId: 1,
            CityId: 20,
            MonthId: 3,
            FromPrice: 5000,
            ToPrice: 6000,
            PageIndex: 0,
            DeviceId: 'phone',
            FamilyType: '-1',
            Services: [],
          })
        ).json,
      ).data.map((f: Farms) => f.name);
    // Both processes have their caches filled before the import.
    for (const via of [a, b]) {
      expect(await listed(via)).not.toContain('مزرعة الاختبار');
      expect(await filtered(via)).toEqual([]);
    }
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-import-'));
    onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
    const file = path.join(dir, 'farm.json');
    fs.writeFileSync(
      file,
      JSON.stringify({
        farms: [
          {
            id: 700,
            countryId: 1,
            cityId: 20,
            name: 'مزرعة الاختبار',
            issueDate: '2099-01-01T00:00:00',
            prices: [{ day: 3, morningPrice: 5500 }],
          },
        ],
      }),
    );
    expect(await admin(database, 'import', file)).toBe(0);
    for (const via of [a, b]) {
      // Another process's commit reaches this one's caches by an announcement (PostgreSQL) or
      // the file's change counter (SQLite); the poll covers a missed announcement.
      await expect.poll(() => listed(via), { timeout: 10_000 }).toContain('مزرعة الاختبار');
      // Asked once, without polling: when a process lists the farm, its filter must know it as
      // well.
      expect(await filtered(via)).toEqual(['مزرعة الاختبار']);
    }
  }, 60_000);
});
