import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
// Replies of several kilobytes keep one load-generating thread busy; two keep up with the server.
const WORKERS = Number(process.env.BENCH_WORKERS ?? 2);

interface Ports {
  api: number;
  bare: number;
}

interface Target {
  name: string;
  url: (ports: Ports) => string;
  method?: 'GET' | 'POST';
  body?: unknown;
}

const api = (ports: Ports, path: string) => `http://127.0.0.1:${ports.api}/VireldaAPI/api/${path}`;

const targets: Target[] = [
  { name: 'bare Fastify JSON route', url: (p) => `http://127.0.0.1:${p.bare}/bare` },
  { name: 'bare route, page bytes', url: (p) => `http://127.0.0.1:${p.bare}/bare-page` },
  {
    name: 'all farms, page 0',
    url: (p) => api(p, 'farms/all-farms/country/1/page/0/deviceId/bench-device'),
  },
  {
    name: 'all farms, page 5',
    url: (p) => api(p, 'farms/all-farms/country/1/page/5/deviceId/bench-device'),
  },
  { name: 'farm details', url: (p) => api(p, 'farms/details/12/bench-device') },
  {
    name: 'filter',
    url: (p) => api(p, 'farms/filter'),
    method: 'POST',
    body: {
      CountryId: 1,
      CityId: 0,
      MonthId: 6,
      FromPrice: 50,
      ToPrice: 350,
      PageIndex: 0,
      DeviceId: 'bench-device',
      FamilyType: '-1',
      Services: [4, 35],
    },
  },
  {
    name: 'filter by name',
    url: (p) => api(p, 'farms/filter-by-name'),
    method: 'POST',
    body: { CountryId: 1, Name: 'مزرعه', PageIndex: 0, DeviceId: 'bench-device' },
  },
];

async function load(target: Target, ports: Ports, duration: number) {
  return autocannon({
    url: target.url(ports),
    method: target.method ?? 'GET',
    connections: CONNECTIONS,
    workers: WORKERS,
    duration,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    body: target.body === undefined ? undefined : JSON.stringify(target.body),
  });
}

const child = fork(fileURLToPath(new URL('./target.ts', import.meta.url)), [], {
  execArgv: ['--import', 'tsx'],
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
const ports = await new Promise<Ports>((resolve, reject) => {
  child.once('message', (message) => resolve(message as Ports));
  child.once('exit', (code) => reject(new Error(`the bench servers stopped (exit ${code})`)));
});

console.log(
  `Loopback load: ${CONNECTIONS} connections, ${SECONDS} s per target (after 1 s of warm-up)\n`,
);
const rows: { name: string; rps: number; p50: number; p99: number; failures: number }[] = [];
for (const target of targets) {
  await load(target, ports, 1);
  const result = await load(target, ports, SECONDS);
  rows.push({
    name: target.name,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  });
}
child.disconnect();

const bare = rows[0]!.rps;
const pad = (text: string, width: number) => text.padEnd(width);
console.log(
  `${pad('target', 26)}${pad('req/s', 10)}${pad('p50 ms', 9)}${pad('p99 ms', 9)}${pad('of bare', 9)}failures`,
);
for (const row of rows) {
  const ratio = `${Math.round((row.rps / bare) * 100)} %`;
  console.log(
    `${pad(row.name, 26)}${pad(String(Math.round(row.rps)), 10)}${pad(String(row.p50), 9)}${pad(String(row.p99), 9)}${pad(ratio, 9)}${row.failures}`,
  );
}
const page = rows.find((r) => r.name === 'all farms, page 0')!;
console.log(
  `\nAim: all farms at 50 % or more of the bare route (${Math.round((page.rps / bare) * 100)} %), p99 under 20 ms (${page.p99} ms).`,
);
process.exitCode = rows.some((r) => r.failures > 0) ? 1 : 0;
