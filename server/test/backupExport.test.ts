/*
 * Runs the admin commands for export, import and backup against scratch databases and compares the
 * results through files, queries and HTTP replies. The main case sends a catalogue from one
 * database through a JSON file into an empty one, then exports it again and reads both through the
 * API. Backups follow the engine: SQLite is copied to a file while an app uses it, whereas
 * PostgreSQL is refused with a hint. Commands run inside this process, and their exit codes and
 * printed lines are what the tests inspect.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { runAdmin } from '../src/admin/commands';
import { openDatabase } from '../src/db/database';
import { API, DEVICE, ENGINE, build, emptyDatabase, scratchDatabase } from './helper';

function folder() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-copy-'));
  onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Normal output and errors go into one list, so the last line can be checked whichever of the two
 * a command used. Each run gives the exit code: 0 for success, 1 for a refusal. Seeding is off, so
 * that the import starts from a database that is really empty.
 */
function admin(database: string) {
  const lines: string[] = [];
  const run = (...argv: string[]) =>
    runAdmin(
      argv,
      database,
      { out: (l) => lines.push(l), err: (l) => lines.push(l) },
      { seed: false },
    );
  return { lines, run };
}

// Replies compared between the two databases; those of lists whose ids are row numbers (a new
// database numbers them anew) are compared without them.
const READS: [address: string, rowIds: boolean][] = [
  [`farms/all-farms/country/1/page/0/deviceId/${DEVICE}`, false],
  [`farms/all-vip/country/2/page/0/deviceId/${DEVICE}`, false],
  ['farms/images/6', true],
  ['farms/price-list/6', true],
  ['farms/videos/6', true],
  ['farms/extra-feature/6', true],
  ['lookup/City/1', false],
  ['setting', false],
  ['imageSlider/1/home', true],
  [`trip/all-trips/type/1/country/1/page/0/deviceId/${DEVICE}/name/-1/20`, false],
  ['trip/profile/3', false],
  [`trip/details/5/${DEVICE}`, false],
  ['trip/images/5', true],
  ['trip/extra-feature/5', true],
  ['onboarding/1', true],
  ['version', true],
];

/**
 * Drops the id of each item in a list and leaves other data as it is, so { id: 7, url: 'a' } is
 * compared as { url: 'a' }. Only the top level is touched; ids nested deeper still count.
 */
const withoutRowIds = (json: { data: unknown }) => ({
  ...json,
  data: Array.isArray(json.data)
    ? json.data.map(({ id: _id, ...rest }: Record<string, unknown>) => rest)
    : json.data,
});

describe('an export', () => {
  it('imports into an empty database as the same catalogue, and exports the same again', async () => {
    const dir = folder();
    const source = await scratchDatabase();
    const first = path.join(dir, 'catalogue.json');
    expect(await admin(source).run('export', first)).toBe(0);

    const copy = await emptyDatabase();
    const into = admin(copy);
    expect(await into.run('import', first)).toBe(0);
    const second = path.join(dir, 'again.json');
    expect(await into.run('export', second)).toBe(0);
    // Parsing both files first makes the comparison ignore layout and key order, but the order of
    // items in arrays still has to match.
    expect(JSON.parse(fs.readFileSync(second, 'utf8'))).toEqual(
      JSON.parse(fs.readFileSync(first, 'utf8')),
    );

    // The apps are built only after both exports, so nothing that serving does to a database can
    // show up in the files.
    const [a, b] = [await build({ databasePath: source }), await build({ databasePath: copy })];
    for (const [address, rowIds] of READS) {
      // Both apps get the same requests in the same order, so a read that also changes something
      // changes it equally on both sides. The address given to expect tells which reply differed.
      const [left, right] = await Promise.all([a, b].map((app) => app.inject(API + address)));
      expect(right!.statusCode, address).toBe(200);
      const shown = (reply: typeof left) => (rowIds ? withoutRowIds(reply!.json()) : reply!.json());
      expect(shown(right), address).toEqual(shown(left));
    }
  });

  it('never writes over a file', async () => {
    const dir = folder();
    const existing = path.join(dir, 'kept.json');
    fs.writeFileSync(existing, 'precious');
    const { run, lines } = admin(await scratchDatabase());
    expect(await run('export', existing)).toBe(1);
    expect(lines.at(-1)).toMatch(/exists already/);
    // The exit code alone would not show whether the file was emptied before the refusal, so its
    // content is read back.
    expect(fs.readFileSync(existing, 'utf8')).toBe('precious');
  });
});

describe('a backup', () => {
  it.runIf(ENGINE === 'sqlite')('copies the SQLite file while the server runs on it', async () => {
    const source = await scratchDatabase();
    const app = await build({ databasePath: source });
    // The wish is written through the running app just before the backup, and the app stays open.
    // The copy therefore has to contain a recent write and not just the data the database started
    // with.
    await app.inject({
      method: 'POST',
      url: `${API}user/wishList`,
      payload: { DeviceId: 'phone', FarmerId: 3 },
    });
    const file = path.join(folder(), 'zelvora-backup.sqlite');
    const { run, lines } = admin(source);
    expect(await run('backup', file)).toBe(0);
    expect(lines.at(-1)).toMatch(/^Backed up .* to .*zelvora-backup\.sqlite/);
    // The copy is opened without seeding or migrating, so that everything read from it came from
    // the backup and was not added on opening.
    const copy = await openDatabase({ path: file, seed: false, migrate: false });
    expect(await copy.all('SELECT device_id, farm_id FROM wish_list')).toEqual([
      { device_id: 'phone', farm_id: 3 },
    ]);
    expect(await copy.value('SELECT CAST(COUNT(*) AS INTEGER) FROM farms')).toBe(
      await app.store.db.value('SELECT CAST(COUNT(*) AS INTEGER) FROM farms'),
    );
    await copy.close();
    // A second backup to the same name is refused, just as an export is.
    expect(await run('backup', file)).toBe(1);
  });

  it.runIf(ENGINE === 'postgres')('on PostgreSQL points to pg_dump', async () => {
    const { run, lines } = admin(await scratchDatabase());
    expect(await run('backup', path.join(folder(), 'x.sqlite'))).toBe(1);
    expect(lines.at(-1)).toMatch(/pg_dump --format=custom/);
  });
});
