// The name search and the filter on a catalogue of 100,000 farms, on SQLite and on PostgreSQL,
// beside the bare route: the searches must not slow down with the catalogue (aim: p99 under
// 50 ms). BENCH_LARGE_FARMS changes the number of farms.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { FILTER_BODY, NAME_SEARCH_BODY } from './bodies.js';
import {
  CONNECTIONS,
  SECONDS,
  cell,
  load,
  pad,
  startProcesses,
  stopProcesses,
  type Result,
  type Target,
} from './load.js';
import { openDatabase } from '../src/db/database.js';
import type { Database } from '../src/db/engine.js';
import type { FarmInput } from '../src/db/records.js';
import { createRandom } from '../src/db/seed/random.js';
import { writeCatalogue } from '../src/db/writer.js';
import {
  databaseUrl,
  findPostgresBin,
  startTemporaryPostgres,
} from '../test/support/postgresCluster.js';

/**
 * Counts the generated farms only; the demo farms come on top.
 */
const FARMS = Number(process.env.BENCH_LARGE_FARMS ?? 100_000);
const AIM_P99_MS = 50;
/**
 * Farm i takes word i % 8, so a given word returns in every eighth name.
 */
const WORDS = ['النخيل', 'الواحة', 'الياسمين', 'الوادي', 'السنديان', 'الزيتون', 'الربيع', 'القمر'];

/**
 * The search texts are tied to the names that prepare makes. 'الياسمين 4242' finds a farm because
 * 4242 % 8 = 2 picks that very word; reordering WORDS, or asking for fewer than 4243 farms, would
 * empty that target. Generated prices stop at 900, well below the 5000 to 6000 of the filter meant
 * to find nothing.
 */
const targets: Target[] = [
  { name: 'bare route', path: '/bare', bare: true },
  {
    name: 'name: in every name',
    path: 'farms/filter-by-name',
    method: 'POST',
    body: NAME_SEARCH_BODY,
  },
  {
    name: 'name: a few farms',
    path: 'farms/filter-by-name',
    method: 'POST',
    body: { ...NAME_SEARCH_BODY, Name: 'الياسمين 4242' },
  },
  {
    // Every trigram common, and the name in one farm in seventy: few among the newest.
    name: 'name: word and digit',
    path: 'farms/filter-by-name',
    method: 'POST',
    body: { ...NAME_SEARCH_BODY, Name: 'الياسمين 1' },
  },
  {
    name: 'name: no farm',
    path: 'farms/filter-by-name',
    method: 'POST',
    body: { ...NAME_SEARCH_BODY, Name: 'لا يوجد اسم كهذا' },
  },
  { name: 'filter', path: 'farms/filter', method: 'POST', body: FILTER_BODY },
  {
    name: 'filter: no farm',
    path: 'farms/filter',
    method: 'POST',
    body: { ...FILTER_BODY, FromPrice: 5000, ToPrice: 6000 },
  },
];

/** The demo catalogue and, in its first country, as many farms again as asked. */
async function prepare(database: string): Promise<void> {
  const db: Database = await openDatabase({
    path: database,
    busyTimeoutMs: 30_000,
    statementTimeoutMs: 0,
  });
  try {
    const cities = await db.column<number>('SELECT id FROM cities WHERE country_id = 1');
    const features = await db.column<number>('SELECT id FROM feature_types');
    // A fixed seed repeats the same draws for each engine. Adding, dropping or moving a random.int
    // call shifts every value drawn after it, and results then no longer compare with earlier
    // runs.
    const random = createRandom(4242);
    // Ids start at 100,000 to stay apart from the demo farms. The date pieces are limited to years
    // 2020 to 2024, months 01 to 09 and days 10 to 19, so any combination is a real date without
    // padding. About half of the evening prices are 0.
    const farms: FarmInput[] = Array.from({ length: FARMS }, (_, i) => ({
      id: 100_000 + i,
      countryId: 1,
      cityId: Number(cities[random.int(0, cities.length - 1)]),
      name: `مزرعة ${WORDS[i % WORDS.length]} ${i}`,
      isVip: random.int(0, 19) === 0,
      familyOnly: random.int(0, 2) === 0,
      issueDate: `202${random.int(0, 4)}-0${random.int(1, 9)}-1${random.int(0, 9)}`,
      prices: Array.from({ length: 7 }, (_, d) => ({
        day: d + 1,
        morningPrice: random.int(40, 900),
        eveningPrice: random.int(0, 1) ? 0 : random.int(40, 900),
      })),
      features: features
        .filter(() => random.int(0, 3) === 0)
        .map((typeId) => ({ typeId: Number(typeId) })),
    }));
    const started = Date.now();
    await writeCatalogue(db, { farms });
    // PostgreSQL plans queries from table statistics, which right after a bulk import may not yet
    // reflect the new rows; ANALYZE refreshes them before anything is measured. Its time is part
    // of the import time printed next.
    if (db.dialect === 'postgres') await db.exec('ANALYZE');
    console.log(`  imported ${FARMS} farms into ${db.dialect} in ${Date.now() - started} ms`);
  } finally {
    await db.close();
  }
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-bench-large-'));
const setups: { name: string; database: string }[] = [
  { name: 'SQLite', database: path.join(scratch, 'large.sqlite') },
];
let stopPostgres = () => {};
/**
 * Stays undefined when BENCH_DATABASE_URL is set, so the PostgreSQL column appears only with a
 * temporary server started here; otherwise the run covers SQLite alone.
 */
const found = process.env.BENCH_DATABASE_URL ? undefined : findPostgresBin();
if (found && 'bin' in found) {
  const server = await startTemporaryPostgres(found.bin, { durable: true });
  stopPostgres = () => server.stop();
  const admin = new pg.Client({ connectionString: server.url });
  await admin.connect();
  await admin.query('CREATE DATABASE zelvora_large');
  await admin.end();
  setups.push({ name: 'PostgreSQL', database: databaseUrl(server.url, 'zelvora_large') });
}

const table = new Map<string, Map<string, Result>>();
try {
  console.log(
    `\nName search and filter at ${FARMS} farms, one API process, ${CONNECTIONS} connections:`,
  );
  // One engine at a time: its import is finished and its connection closed before the API process
  // starts, and that process is stopped before the next import, so neither engine's work weighs on
  // the other's figures.
  for (const setup of setups) {
    await prepare(setup.database);
    const children = await startProcesses(setup.database, 1);
    try {
      for (const target of targets) {
        // Warm-up, with its result thrown away.
        await load(target, children, 1);
        const row = table.get(target.name) ?? new Map<string, Result>();
        row.set(setup.name, await load(target, children, SECONDS));
        table.set(target.name, row);
      }
    } finally {
      await stopProcesses(children);
    }
  }
} finally {
  stopPostgres();
  fs.rmSync(scratch, { recursive: true, force: true });
}

const names = setups.map((s) => s.name);
console.log(`${pad('req/s (p99 ms)', 24)}${names.map((n) => pad(n, 20)).join('')}`);
let missed = 0;
for (const [target, row] of table) {
  const cells = names.map((n) => {
    // Every setup runs every target here, so each cell has a result and needs no placeholder.
    const r = row.get(n)!;
    const aimed = target !== 'bare route';
    // Counts cells, not rows: a search that is slow on both engines adds two. The aim is strict,
    // so a p99 of exactly 50 ms is a miss. The bare route has no aim and gets no mark.
    if (aimed && r.p99 >= AIM_P99_MS) missed += 1;
    return pad(`${cell(r)}${aimed ? (r.p99 < AIM_P99_MS ? ' ✓' : ' ✗') : ''}`, 20);
  });
  console.log(`${pad(target, 24)}${cells.join('')}`);
}
console.log(`\nAim: p99 under ${AIM_P99_MS} ms for every search (✓); ${missed} missed.`);
/**
 * Missed aims are reported above but leave the exit code at 0; only failed requests turn it to 1.
 */
const failed = [...table.values()].some((row) => [...row.values()].some((r) => r.failures > 0));
process.exitCode = failed ? 1 : 0;
