// The same endpoints on SQLite and on PostgreSQL, with one and with two API processes on one
// database, side by side. PostgreSQL is a throw-away server from Debian's postgresql package
// (with its default durability), or the one BENCH_DATABASE_URL names.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import pg from 'pg';
import { FILTER_BODY, NAME_SEARCH_BODY } from './bodies.js';
import { openDatabase } from '../src/db/database.js';
import {
  databaseUrl,
  findPostgresBin,
  startTemporaryPostgres,
} from '../test/support/postgresCluster.js';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_ENGINE_SECONDS ?? 3);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 2);

interface Target {
  name: string;
  path: string;
  method?: 'GET' | 'POST';
  body?: unknown;
  /**
   * Requests that each connection goes through in turn, for the targets that write: many farms
   * and devices, as real traffic has, rather than every request on one row.
   */
  variants?: { path: string; body?: unknown }[];
}

/**
 * Calls make with 0 to count - 1. For the farm details, 80 variants with (i % 80) + 1 give farms 1
 * to 80; the 400 wish-list variants give each device its own name and go round the same 80 farms
 * five times.
 */
const spread = (count: number, make: (i: number) => { path: string; body?: unknown }) =>
  Array.from({ length: count }, (_, i) => make(i));

const targets: Target[] = [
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

interface Result {
  rps: number;
  p50: number;
  p99: number;
  failures: number;
}

/**
 * Splits the fixed totals between the ports, so that two processes face the same load as one: with
 * the defaults, one port gets 50 connections and 2 workers, two ports get 25 connections and 1
 * worker each.
 */
async function load(target: Target, ports: number[], duration: number): Promise<Result> {
  // One load generator per process, the connections shared out: the way a balancer spreads them.
  const runs = await Promise.all(
    ports.map((port) =>
      autocannon({
        url: `http://127.0.0.1:${port}/VireldaAPI/api/${target.path}`,
        method: target.method ?? 'GET',
        connections: Math.round(CONNECTIONS / ports.length),
        workers: Math.max(1, Math.round(WORKERS / ports.length)),
        duration,
        headers: { accept: 'application/json', 'content-type': 'application/json' },
        body: target.body === undefined ? undefined : JSON.stringify(target.body),
        requests: target.variants?.map((v) => ({
          path: `/VireldaAPI/api/${v.path}`,
          body: v.body === undefined ? undefined : JSON.stringify(v.body),
        })),
      }),
    ),
  );
  // Rates and failures add up across processes, but percentiles cannot be merged from summaries,
  // so the slower process's figure stands for both. With p99 of 12 and 20 ms, the result says 20.
  return {
    rps: runs.reduce((sum, r) => sum + r.requests.average, 0),
    p50: Math.max(...runs.map((r) => r.latency.p50)),
    p99: Math.max(...runs.map((r) => r.latency.p99)),
    failures: runs.reduce((sum, r) => sum + r.errors + r.timeouts + r.non2xx, 0),
  };
}

/**
 * Resolves when every child has sent its port, which is the sign that its server is up; an exit
 * before that rejects the whole start.
 */
async function startProcesses(database: string, count: number): Promise<ChildProcess[]> {
  const script = fileURLToPath(new URL('./engineTarget.ts', import.meta.url));
  return Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ChildProcess>((resolve, reject) => {
          const child = fork(script, [database], {
            execArgv: ['--import', 'tsx'],
            stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
          });
          child.once('message', (message) => {
            // The port is kept on the child object itself, so that the caller can both reach the
            // process and stop it through one value.
            (child as ChildProcess & { port?: number }).port = (message as { port: number }).port;
            resolve(child);
          });
          // This listener stays for the child's whole life, but once the port has arrived the
          // promise is settled and a later exit changes nothing here.
          child.once('exit', (code) => reject(new Error(`an API process stopped (exit ${code})`)));
        }),
    ),
  );
}

interface Setup {
  name: string;
  database: string;
  processes: number;
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-bench-'));
const sqliteFile = path.join(scratch, 'bench.sqlite');
/**
 * Both setups use one file, so the second starts with whatever the first one's wish-list toggles
 * left in it.
 */
const setups: Setup[] = [
  { name: 'SQLite ×1', database: sqliteFile, processes: 1 },
  { name: 'SQLite ×2', database: sqliteFile, processes: 2 },
];

/**
 * Does nothing until a temporary server is started, so the clean-up can call it in every case and
 * a server named by BENCH_DATABASE_URL is left running.
 */
let stopPostgres = () => {};
let postgresUrl = process.env.BENCH_DATABASE_URL;
let skipped: string | undefined;
// A given URL wins over a local installation. With neither, only the reason is kept and the SQLite
// setups still run.
if (!postgresUrl) {
  const found = findPostgresBin();
  if ('bin' in found) {
    const server = await startTemporaryPostgres(found.bin, { durable: true });
    stopPostgres = () => server.stop();
    // A short-lived connection creates a separate database for the bench, and is closed before the
    // URL is pointed at that database.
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
  );
}

const table = new Map<string, Map<string, Result>>();
try {
  // The Set opens each database once, though two setups share it. This happens before any API
  // process starts, because those run with seed: false and count on a prepared database.
  for (const database of new Set(setups.map((s) => s.database)))
    await (await openDatabase({ path: database })).close();
  console.log(
    `\nEngines: ${CONNECTIONS} connections per target shared by the API processes, ` +
      `${SECONDS} s per target after 1 s of warm-up\n`,
  );
  for (const setup of setups) {
    const children = await startProcesses(setup.database, setup.processes);
    const ports = children.map((c) => (c as ChildProcess & { port: number }).port);
    try {
      for (const target of targets) {
        // One second of warm-up whose result is dropped, so that cold caches and fresh connections
        // do not weigh on the measured run.
        await load(target, ports, 1);
        const result = await load(target, ports, SECONDS);
        // One row per target, filled by one setup after another; the Map keeps insertion order, so
        // the rows print in the order of targets.
        const row = table.get(target.name) ?? new Map<string, Result>();
        row.set(setup.name, result);
        table.set(target.name, row);
      }
    } finally {
      // Disconnecting is the stop signal that engineTarget.ts listens for. Waiting for the exits
      // keeps one setup's processes from competing with the next; the listeners are attached in
      // the same turn, before those exits can be reported.
      for (const child of children) child.disconnect();
      await Promise.all(children.map((c) => new Promise((resolve) => c.once('exit', resolve))));
    }
  }
} finally {
  stopPostgres();
  fs.rmSync(scratch, { recursive: true, force: true });
}

const pad = (text: string, width: number) => text.padEnd(width);
const names = setups.map((s) => s.name);
console.log(`${pad('req/s (p99 ms)', 22)}${names.map((n) => pad(n, 18)).join('')}`);
for (const [target, row] of table) {
  const cells = names.map((n) => {
    // Every setup has a result here: an error in any load would have left through the finally
    // block before the table was printed.
    const r = row.get(n)!;
    // For example, 1234.6 requests per second with a p99 of 12 ms and 3 failures reads "1235 (12)
    // ✗3".
    const text = `${Math.round(r.rps)} (${r.p99})${r.failures > 0 ? ` ✗${r.failures}` : ''}`;
    return pad(text, 18);
  });
  console.log(`${pad(target, 22)}${cells.join('')}`);
}
if (skipped) console.log(`\nPostgreSQL columns SKIPPED: ${skipped}.`);
console.log(
  '\nSQLite ×2 is two processes on one WAL file (writes take turns on its lock); ' +
    'PostgreSQL ×2 is two stateless processes on one server, as behind a load balancer.',
);
const failed = [...table.values()].some((row) => [...row.values()].some((r) => r.failures > 0));
process.exitCode = failed ? 1 : 0;
