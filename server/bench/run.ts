/*
 * Measures how fast the API answers next to a bare Fastify route. It prepares a database file,
 * forks one process that serves both, loads every target in turn for a table, then repeats the
 * main ones in alternating rounds to get ratios. The steps run as top-level awaits and their order
 * matters: the ports come from the child's first message, and the child also counts its own CPU
 * time, so only one measurement may run at once. `rows` gathers the results of both parts and
 * decides the exit code.
 */
import { fork } from 'node:child_process';
import http from 'node:http';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { FILTER_BODY, NAME_SEARCH_BODY } from './bodies.js';
import { benchCatalogue } from './catalogue.js';

const CONNECTIONS = 50;
/**
 * Length of each run in the first table; the ratio rounds last about half as long.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
// Replies of several kilobytes keep one load-generating thread busy; two keep up with the server.
const WORKERS = Number(process.env.BENCH_WORKERS ?? 2);
/** Alternating rounds of the bare route and the farms page, for a ratio that drifts less. */
const ROUNDS = 5;
/** What a WebView or browser sends. */
const BROWSER_ENCODINGS = 'gzip, deflate, br';

/**
 * The child's first message, sent once both servers listen.
 */
interface Ports {
  api: number;
  bare: number;
}

/**
 * `load` and `replyBytes` both read this, but only `load` follows `paths`; the size probe asks for
 * `url` alone.
 */
interface Target {
  name: string;
  url: (ports: Ports) => string;
  method?: 'GET' | 'POST';
  body?: unknown;
  /** The request's Accept-Encoding; none by default. */
  encoding?: string;
  /** Paths after the API's base that each connection goes through in turn, instead of `url`'s. */
  paths?: string[];
}

const api = (ports: Ports, path: string) => `http://127.0.0.1:${ports.api}/VireldaAPI/api/${path}`;
const farmsPage = (ports: Ports) =>
  api(ports, 'farms/all-farms/country/1/page/0/deviceId/bench-device');

/**
 * Must stay first in `targets`, because the table takes `rows[0]` as its reference.
 */
const bareRoute: Target = {
  name: 'bare Fastify JSON route',
  url: (p) => `http://127.0.0.1:${p.bare}/bare`,
};
/**
 * This target and the other named ones are constants because the ratio maps further down use these
 * same objects as keys.
 */
const page0: Target = { name: 'all farms, page 0', url: farmsPage };
const page0Compressed: Target = {
  name: 'all farms, page 0, gzip',
  url: farmsPage,
  encoding: BROWSER_ENCODINGS,
};

/**
 * Needed before the fork: the child serves its `file`, and the details paths below are built from
 * its `farmIds`.
 */
const catalogue = await benchCatalogue();
/** Devices of the mixed traffic: each has its own wish list to read. */
const DEVICES = 200;
const LISTS = ['all-farms', 'all-vip', 'all-high-views', 'all-offers', 'all-random'];
/**
 * Since 7 and 40 share no factor, 40 consecutive values of `i` reach each page from 0 to 39 once:
 * 3 gives page 21, 6 gives page 2 (42 % 40). With 200 devices, `i` and `i + 200` give the same
 * path, so 400 entries for one list are 200 different requests, each twice.
 */
const listPath = (list: string, i: number) =>
  `farms/${list}/country/1/page/${(i * 7) % 40}/deviceId/bench-device-${i % DEVICES}`;
/** The farms page as a crowd of phones asks for it: pages near and far, many devices. */
const farmPaths = Array.from({ length: 400 }, (_, i) => listPath('all-farms', i));
/** The same with every tenth request a farm's details, each of which counts a view (a write). */
const mixedPaths = farmPaths.map((path, i) =>
  i % 10 === 9
    ? `farms/details/${catalogue.farmIds[(i * 37) % catalogue.farmIds.length]}/bench-device-${i % DEVICES}`
    : path,
);
/**
 * `url` still serves as the address for autocannon and for the size probe, so the bytes shown for
 * this row are those of page 0.
 */
const pages: Target = {
  name: 'farms pages, many devices',
  url: farmsPage,
  encoding: BROWSER_ENCODINGS,
  paths: farmPaths,
};
const mixed: Target = {
  name: 'the same + 10 % details',
  url: farmsPage,
  encoding: BROWSER_ENCODINGS,
  paths: mixedPaths,
};
/** Every list kind; the suggested one is drawn at random for each request, so never kept. */
const allLists: Target = {
  name: 'all five list kinds',
  url: farmsPage,
  encoding: BROWSER_ENCODINGS,
  paths: Array.from({ length: 400 }, (_, i) => listPath(LISTS[i % LISTS.length]!, i)),
};

/**
 * Measured and printed in this order.
 */
const targets: Target[] = [
  bareRoute,
  { name: 'bare route, page bytes', url: (p) => `http://127.0.0.1:${p.bare}/bare-page` },
  page0,
  page0Compressed,
  { name: 'all farms, page 0, br', url: farmsPage, encoding: 'br' },
  pages,
  mixed,
  allLists,
  {
    name: 'all farms, page 5',
    url: (p) => api(p, 'farms/all-farms/country/1/page/5/deviceId/bench-device'),
  },
  { name: 'farm details', url: (p) => api(p, 'farms/details/12/bench-device') },
  {
    name: 'filter',
    url: (p) => api(p, 'farms/filter'),
    method: 'POST',
    body: FILTER_BODY,
  },
  {
    name: 'filter by name',
    url: (p) => api(p, 'farms/filter-by-name'),
    method: 'POST',
    body: NAME_SEARCH_BODY,
  },
  {
    name: 'trips, page 0, gzip',
    url: (p) => api(p, 'trip/all-trips/type/1/country/1/page/0/deviceId/bench-device/name/-1/20'),
    encoding: BROWSER_ENCODINGS,
  },
];

/**
 * The default applies only when no encoding is passed; `replyBytes` passes its own, which replaces
 * the target's. A falsy encoding leaves the header out.
 */
const headers = (target: Target, encoding = target.encoding) => ({
  accept: 'application/json',
  'content-type': 'application/json',
  ...(encoding ? { 'accept-encoding': encoding } : {}),
});
/**
 * Shared, so that the size probe posts the same body as the load does.
 */
const bodyOf = (target: Target) =>
  target.body === undefined ? undefined : JSON.stringify(target.body);

/**
 * Without `paths`, `requests` is undefined and each connection repeats `url`.
 */
async function load(target: Target, ports: Ports, duration: number) {
  return autocannon({
    url: target.url(ports),
    method: target.method ?? 'GET',
    connections: CONNECTIONS,
    workers: WORKERS,
    duration,
    headers: headers(target),
    body: bodyOf(target),
    requests: target.paths?.map((path) => ({ path: `/VireldaAPI/api/${path}` })),
  });
}

/** The reply's size on the wire (its body as sent, before any decoding) for an Accept-Encoding. */
function replyBytes(target: Target, ports: Ports, encoding: string): Promise<string> {
  // `http.request` does not decode a compressed reply, unlike `fetch`, so the chunk lengths add up
  // to the size as sent.
  return new Promise((resolve, reject) => {
    const request = http.request(
      target.url(ports),
      { method: target.method ?? 'GET', headers: headers(target, encoding) },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => {
          // A dash means that the server did not use the encoding asked for, as when it sends a
          // reply uncompressed to a request for br. The plain probe asks for none and gets its
          // count.
          const used = response.headers['content-encoding'];
          resolve(encoding && used !== encoding ? '–' : String(bytes));
        });
      },
    );
    request.on('error', reject);
    request.end(bodyOf(target));
  });
}

/**
 * The `ipc` entry is what carries the ports, the CPU figures and the final disconnect; tsx lets
 * the child run TypeScript directly.
 */
const child = fork(fileURLToPath(new URL('./target.ts', import.meta.url)), [catalogue.file], {
  execArgv: ['--import', 'tsx'],
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
/**
 * Whichever comes first settles this. An exit before the ports arrive stops the bench with an
 * error; the ordinary exit at the end finds the promise settled and changes nothing.
 */
const ports = await new Promise<Ports>((resolve, reject) => {
  child.once('message', (message) => resolve(message as Ports));
  child.once('exit', (code) => reject(new Error(`the bench servers stopped (exit ${code})`)));
});
/** CPU time the servers used since the last call, in microseconds. */
const serverCpu = () =>
  new Promise<number>((resolve) => {
    // Replies carry no identifier, so calls must not overlap: each listener takes the next
    // message, whatever asked for it.
    child.once('message', (message) => resolve((message as { cpuMicros: number }).cpuMicros));
    child.send('cpu');
  });

interface Row {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  /**
   * Microseconds of user and system time per request, for the whole child process.
   */
  cpu: number;
  bytes: string;
  failures: number;
}

/**
 * Warm-up, counter reset, measured run, counter read, sizes: the order keeps everything but the
 * measured run out of the CPU figure.
 */
async function measure(target: Target, duration: number): Promise<Row> {
  await load(target, ports, 1);
  // The value is dropped; the call restarts the child's counter so that the warm-up is not charged
  // to the target.
  await serverCpu();
  const result = await load(target, ports, duration);
  // For example, 2,400,000 µs over 12,000 requests is 200 µs each. The floor of 1 avoids a
  // division by zero when no request completed.
  const cpu = (await serverCpu()) / Math.max(1, result.requests.total);
  // These three requests fall into the counter's next interval, which the next `measure` discards.
  const sizes = await Promise.all(['', 'gzip', 'br'].map((e) => replyBytes(target, ports, e)));
  return {
    name: target.name,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    cpu,
    bytes: sizes.join(' / '),
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

console.log(
  `Loopback load: ${CONNECTIONS} connections, ${SECONDS} s per target (after 1 s of warm-up)\n`,
);
const rows: Row[] = [];
// One at a time, since all targets share the same servers and CPU counter.
for (const target of targets) rows.push(await measure(target, SECONDS));

const pad = (text: string | number, width: number) => String(text).padEnd(width);
const percent = (ratio: number) => `${Math.round(ratio * 100)} %`;
const bare = rows[0]!.rps;
console.log(
  `${pad('target', 26)}${pad('req/s', 9)}${pad('p50 ms', 8)}${pad('p99 ms', 8)}${pad('CPU µs', 8)}` +
    `${pad('of bare', 9)}${pad('bytes: plain / gzip / br', 26)}failures`,
);
for (const row of rows) {
  console.log(
    `${pad(row.name, 26)}${pad(Math.round(row.rps), 9)}${pad(row.p50, 8)}${pad(row.p99, 8)}` +
      `${pad(Math.round(row.cpu), 8)}${pad(percent(row.rps / bare), 9)}${pad(row.bytes, 26)}${row.failures}`,
  );
}
console.log(
  '(CPU µs: the servers’ CPU time per request; bytes: the body as sent for that encoding)',
);

// The ratios that the aim is about, measured in alternating rounds so that a machine busy with
// something else for a while weighs on both sides alike. Each round prints its own figures.
const rounds = Math.max(1, Math.ceil(SECONDS / 2));
/**
 * The maps below hold just these targets, so the `!` after each `get` holds only for members of
 * this list.
 */
const compared = [page0, page0Compressed, pages, mixed];
const ratios = new Map<Target, number[]>(compared.map((t) => [t, []]));
const cpuRatios = new Map<Target, number[]>(compared.map((t) => [t, []]));
const p99s = new Map<Target, number[]>(compared.map((t) => [t, []]));
/**
 * Sorts a copy, because the caller's array is in round order, and compares as numbers, since the
 * default sort compares text. Five values give index 2, the middle one; an even count would give
 * the upper of the two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const spread = (values: number[], format: (v: number) => string) =>
  `median ${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
// With the default 5 s, a run lasts ceil(5 / 2) = 3 s plus 1 s of warm-up; five rounds of five
// targets take about 100 s.
console.log(`\nAgainst the bare route (the anchor), ${ROUNDS} alternating rounds of ${rounds} s:`);
for (let round = 0; round < ROUNDS; round++) {
  // Measured anew in each round, so a ratio compares runs made close together.
  const reference = await measure(bareRoute, rounds);
  // The table is already printed; rows added from here on count only towards the exit code.
  rows.push(reference);
  const cells = [`bare ${Math.round(reference.rps)} req/s`];
  for (const target of compared) {
    const row = await measure(target, rounds);
    ratios.get(target)!.push(row.rps / reference.rps);
    // Inverted against the rate above, so that higher is better here too: 50 µs for the bare route
    // and 100 µs for the target give 50 %.
    cpuRatios.get(target)!.push(reference.cpu / row.cpu);
    p99s.get(target)!.push(row.p99);
    rows.push(row);
    cells.push(
      `${target.name} ${Math.round(row.rps)} (${percent(row.rps / reference.rps)}, p99 ${row.p99} ms)`,
    );
  }
  console.log(`  round ${round + 1}: ${cells.join('; ')}`);
}
const ms = (v: number) => `${v} ms`;
console.log('\n  requests per second against the bare route; p99:');
for (const target of compared) {
  console.log(
    `  ${pad(target.name, 26)}${spread(ratios.get(target)!, percent)}; p99 ${spread(p99s.get(target)!, ms)}`,
  );
}
console.log('  the bare route’s CPU time per request, against the target’s:');
for (const target of compared)
  console.log(`  ${pad(target.name, 26)}${spread(cpuRatios.get(target)!, percent)}`);
/**
 * Printed beside the aim for the reader to compare; the exit code does not depend on it.
 */
const aim = (target: Target) =>
  `${percent(median(ratios.get(target)!))}, p99 ${median(p99s.get(target)!)} ms`;
console.log(
  `\nThe server as \`npm start\` runs it (SQLite file of ${catalogue.farms} farms in country 1, its ` +
    `logging). Aim: the farms page at 60 % or more of the bare route with p99 under 20 ms ` +
    `(all farms, page 0: ${aim(page0)}; ${pages.name}: ${aim(pages)}), also with detail views ` +
    `mixed in (${aim(mixed)}).`,
);
// The child answers a disconnect by closing both servers and exiting.
child.disconnect();
// The database file goes only after the exit, because the server has it open until then.
child.once('exit', () => catalogue.remove());
// Sets the code without calling `process.exit`, which would end the process before the listener
// above could remove the file.
process.exitCode = rows.some((r) => r.failures > 0) ? 1 : 0;
