// The same endpoints on SQLite and on PostgreSQL, with one and with two API processes on one
// database, side by side. PostgreSQL is a throw-away server from Debian's postgresql package
// (with its default durability), or the one BENCH_DATABASE_URL names.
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
import {
  databaseUrl,
  findPostgresBin,
  startTemporaryPostgres,
} from '../test/support/postgresCluster.js';

/**
 * Builds one request per index from 0 to count - 1. With 400 devices and (i % 80) + 1 as the farm,
 * the wish-list requests cover farms 1 to 80, each named by five different devices.
 */
const spread = (count: number, make: (i: number) => { path: string; body?: unknown }) =>
  Array.from({ length: count }, (_, i) => make(i));

/**
 * The names serve as keys too: SCALING picks targets by them and the closing ratio looks up 'farm
 * details', so a renamed target must change there as well. The bare route touches no database,
 * which makes it the yardstick for what HTTP and Fastify cost alone.
 */
const targets: Target[] = [
  { name: 'bare route', path: '/bare', bare: true },
  { name: 'countries', path: 'lookup/Country' },
  { name: 'all farms, page 0', path: 'farms/all-farms/country/1/page/0/deviceId/bench-device' },
  {
    name: 'farm details',
    path: 'farms/details/12/bench-device',
    variants: spread(80, (i) => ({ path: `farms/details/${(i % 80) + 1}/bench-device` })),
  },
  {
    name: 'filter',
    path: 'farms/filter',
    method: 'POST',
    body: FILTER_BODY,
  },
  {
    name: 'filter by name',
    path: 'farms/filter-by-name',
    method: 'POST',
    body: NAME_SEARCH_BODY,
  },
  {
    name: 'wish-list toggle',
    path: 'user/wishList',
    method: 'POST',
    body: { DeviceId: 'bench-device', FarmerId: 12 },
    variants: spread(400, (i) => ({
      path: 'user/wishList',
      body: { DeviceId: `bench-device-${i}`, FarmerId: (i % 80) + 1 },
    })),
  },
  { name: 'notification count', path: 'notification/countNumber/deviceId/demo-device' },
];

interface Setup {
  name: string;
  database: string;
  processes: number;
  /** The targets this setup runs, when not all of them. */
  only?: string[];
}

/** The reads whose scaling with processes the four-process run shows. */
const SCALING = ['bare route', 'all farms, page 0', 'farm details'];

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-bench-'));
const sqliteFile = path.join(scratch, 'bench.sqlite');
/**
 * Both SQLite setups name the same file, so the second one measures a database that already
 * carries the first one's wish-list writes.
 */
const setups: Setup[] = [
  { name: 'SQLite ×1', database: sqliteFile, processes: 1 },
  { name: 'SQLite ×2', database: sqliteFile, processes: 2 },
];

/**
 * Does nothing until a temporary server is started, so the clean-up below can call it in every
 * case, also when BENCH_DATABASE_URL names a server that must keep running.
 */
let stopPostgres = () => {};
let postgresUrl = process.env.BENCH_DATABASE_URL;
let skipped: string | undefined;
if (!postgresUrl) {
  const found = findPostgresBin();
  if ('bin' in found) {
    const server = await startTemporaryPostgres(found.bin, { durable: true });
    stopPostgres = () => server.stop();
    // The admin connection lives just long enough to create a database of the bench's own; the API
    // processes then connect to that one through postgresUrl.
    const admin = new pg.Client({ connectionString: server.url });
    await admin.connect();
    await admin.query('CREATE DATABASE zelvora_bench');
    await admin.end();
    postgresUrl = databaseUrl(server.url, 'zelvora_bench');
  } else {
    skipped = found.missing;
  }
}
if (postgresUrl) {
  setups.push(
    { name: 'PostgreSQL ×1', database: postgresUrl, processes: 1 },
    { name: 'PostgreSQL ×2', database: postgresUrl, processes: 2 },
    { name: 'PostgreSQL ×4', database: postgresUrl, processes: 4, only: SCALING },
  );
}

/**
 * Target name to setup name to result. A Map keeps insertion order, so the printed rows follow the
 * order of targets.
 */
const table = new Map<string, Map<string, Result>>();
try {
  // Opening each distinct database once, and closing it again, gets it ready before any API
  // process starts: engineTarget.ts starts its server with seed: false and so relies on data that
  // is already there. The Set folds the setups sharing a database into one opening.
  for (const database of new Set(setups.map((s) => s.database)))
    await (await openDatabase({ path: database })).close();
  console.log(
    `\nEngines: ${CONNECTIONS} connections per target shared by the API processes, ` +
      `${SECONDS} s per target after 1 s of warm-up\n`,
  );
  for (const setup of setups) {
    const children = await startProcesses(setup.database, setup.processes);
    try {
      for (const target of targets) {
        if (setup.only && !setup.only.includes(target.name)) continue;
        // One second of load whose result is dropped, so that start-up costs stay out of the
        // measured run that follows.
        await load(target, children, 1);
        const result = await load(target, children, SECONDS);
        const row = table.get(target.name) ?? new Map<string, Result>();
        row.set(setup.name, result);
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
console.log(`${pad('req/s (p99 ms)', 22)}${names.map((n) => pad(n, 18)).join('')}`);
for (const [target, row] of table) {
  const cells = names.map((n) => {
    // A setup limited by only has no result for the targets it left out: 'filter' under PostgreSQL
    // ×4 prints a dash.
    const r = row.get(n);
    return pad(r ? cell(r) : '–', 18);
  });
  console.log(`${pad(target, 22)}${cells.join('')}`);
}
if (skipped) console.log(`\nPostgreSQL columns SKIPPED: ${skipped}.`);
const details = table.get('farm details');
/**
 * Both rates are undefined when PostgreSQL was skipped, and the check below then leaves the ratio
 * out. For example, 1000 req/s with one process and 1900 with two gives 1.90× and a ✓.
 */
const [one, two] = ['PostgreSQL ×1', 'PostgreSQL ×2'].map((n) => details?.get(n)?.rps);
if (one && two) {
  const ratio = two / one;
  console.log(
    `Farm details on PostgreSQL, two processes against one: ${ratio.toFixed(2)}× ` +
      `(aim: 1.8× or more) ${ratio >= 1.8 ? '✓' : '✗'}`,
  );
}
console.log(
  '\nSQLite ×2 is two processes on one WAL file (writes take turns on its lock); ' +
    'PostgreSQL ×2 is two stateless processes on one server, as behind a load balancer.',
);
/**
 * Failed requests alone set the exit code; a ratio under the aim is printed but doesn't fail the
 * bench.
 */
const failed = [...table.values()].some((row) => [...row.values()].some((r) => r.failures > 0));
process.exitCode = failed ? 1 : 0;
