// What both engine benchmarks share: a target, the load on it through one or several API
// processes (the connections shared out, as a balancer does), and those processes.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

export const CONNECTIONS = 50;
export const SECONDS = Number(process.env.BENCH_ENGINE_SECONDS ?? 3);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 2);

export interface Target {
  name: string;
  /** Under the API's prefix, or from the root when it starts with "/". */
  path: string;
  method?: 'GET' | 'POST';
  body?: unknown;
  /** Served by the bare route beside each API process, not by the API. */
  bare?: boolean;
  /**
   * Requests that each connection goes through in turn, for the targets that write: many farms
   * and devices, as real traffic has, rather than every request on one row.
   */
  variants?: { path: string; body?: unknown }[];
}

export interface Result {
  rps: number;
  p50: number;
  p99: number;
  failures: number;
}

/** An API process, with the port of the bare route that it also serves. */
export type ApiProcess = ChildProcess & { port: number; barePort: number };

const address = (path: string) => (path.startsWith('/') ? path : `/VireldaAPI/api/${path}`);

export async function load(
  target: Target,
  processes: ApiProcess[],
  duration: number,
): Promise<Result> {
  const runs = await Promise.all(
    processes.map((child) =>
      autocannon({
        url: `http://127.0.0.1:${target.bare ? child.barePort : child.port}${address(target.path)}`,
        method: target.method ?? 'GET',
        connections: Math.round(CONNECTIONS / processes.length),
        workers: Math.max(1, Math.round(WORKERS / processes.length)),
        duration,
        headers: { accept: 'application/json', 'content-type': 'application/json' },
        body: target.body === undefined ? undefined : JSON.stringify(target.body),
        requests: target.variants?.map((v) => ({
          path: address(v.path),
          body: v.body === undefined ? undefined : JSON.stringify(v.body),
        })),
      }),
    ),
  );
  return {
    rps: runs.reduce((sum, r) => sum + r.requests.average, 0),
    p50: Math.max(...runs.map((r) => r.latency.p50)),
    p99: Math.max(...runs.map((r) => r.latency.p99)),
    failures: runs.reduce((sum, r) => sum + r.errors + r.timeouts + r.non2xx, 0),
  };
}

export async function startProcesses(database: string, count: number): Promise<ApiProcess[]> {
  const script = fileURLToPath(new URL('./engineTarget.ts', import.meta.url));
  return Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ApiProcess>((resolve, reject) => {
          const child = fork(script, [database], {
            execArgv: ['--import', 'tsx'],
            stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
          }) as ApiProcess;
          child.once('message', (message) => {
            const ports = message as { port: number; bare: number };
            child.port = ports.port;
            child.barePort = ports.bare;
            resolve(child);
          });
          child.once('exit', (code) => reject(new Error(`an API process stopped (exit ${code})`)));
        }),
    ),
  );
}

export async function stopProcesses(processes: ApiProcess[]): Promise<void> {
  for (const child of processes) child.disconnect();
  await Promise.all(processes.map((c) => new Promise((resolve) => c.once('exit', resolve))));
}

export const pad = (text: string, width: number) => text.padEnd(width);
export const cell = (r: Result) =>
  `${Math.round(r.rps)} (${r.p99})${r.failures > 0 ? ` ✗${r.failures}` : ''}`;
