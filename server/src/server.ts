import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, type AppOptions } from './app.js';
import { appLinkSettingsFromEnvironment } from './plugins/appLinks.js';
import { trustProxyFromEnvironment } from './plugins/requestIds.js';
import { demoWanted, poolFromEnvironment } from './db/database.js';
import { migrateOnStart } from './db/migrate.js';
import { isPostgresUrl } from './db/postgres.js';
import { fromInvocationDir } from './paths.js';
import { createFcmSender, SERVICE_ACCOUNT_SETTING } from './push/fcmSender.js';

export const DEFAULT_DATABASE_PATH = fileURLToPath(
  new URL('../data/zelvora.sqlite', import.meta.url),
);
/** Where the operator puts pictures and videos of imported records (git-ignored like the database). */
export const DEFAULT_MEDIA_DIR = fileURLToPath(new URL('../data/media', import.meta.url));

export interface StartOptions extends Partial<AppOptions> {
  port?: number;
  host?: string;
}

/** How a stop proceeds, in milliseconds. */
export interface ShutdownTiming {
  /** Readiness answers 503 this long before the listener closes, for the balancer to notice. */
  drainDelayMs: number;
  /** Then the requests under way may finish within this; past it connections are cut. */
  deadlineMs: number;
}

export const DEFAULT_SHUTDOWN: ShutdownTiming = { drainDelayMs: 5000, deadlineMs: 10_000 };

export interface RunningServer {
  /** The address to open, e.g. "http://127.0.0.1:8080". */
  address: string;
  close: () => Promise<void>;
  /**
   * Stops as a load balancer wants it: readiness goes false at once, the listener closes after
   * the drain delay, the requests under way finish within the deadline. Resolves to false when
   * the deadline cut some off.
   */
  shutDown: (timing?: Partial<ShutdownTiming>) => Promise<boolean>;
}

/** Starts the API (and the web app when `appDistDir` is set); port 0 picks a free port. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { port: _port, host: _host, ...appOptions } = options;
  const app = await buildApp({
    ...appOptions,
    databasePath: options.databasePath ?? DEFAULT_DATABASE_PATH,
  });
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 8080, host });
  const bound = app.server.address();
  const port = typeof bound === 'object' && bound ? bound.port : (options.port ?? 8080);
  const shown =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  const shutDown = async (timing: Partial<ShutdownTiming> = {}) => {
    const { drainDelayMs, deadlineMs } = { ...DEFAULT_SHUTDOWN, ...timing };
    app.lifecycle.draining = true;
    await sleep(drainDelayMs);
    let timer: NodeJS.Timeout | undefined;
    const cutOff = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        app.server.closeAllConnections();
        resolve(false);
      }, deadlineMs);
    });
    const closed = app.close().then(() => true);
    return Promise.race([closed, cutOff]).finally(() => clearTimeout(timer));
  };
  return { address: `http://${shown}:${port}`, close: () => app.close(), shutDown };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function milliseconds(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const given = env[name];
  if (given === undefined || given === '') return fallback;
  const value = Number(given);
  if (!/^[0-9]+$/.test(given) || !Number.isSafeInteger(value))
    throw new Error(`${name} must be a number of milliseconds, not "${given}"`);
  return value;
}

/** The options `npm start` runs the server with; the benchmarks start it the same way. */
export function fromEnvironment(env: NodeJS.ProcessEnv): StartOptions {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const resolve = (value: string | undefined) => (value ? fromInvocationDir(value) : undefined);
  if (env.DATABASE_URL && !isPostgresUrl(env.DATABASE_URL))
    throw new Error('DATABASE_URL must be a postgres:// URL; an SQLite file goes in DATABASE_PATH');
  return {
    port,
    databaseUrl: env.DATABASE_URL || undefined,
    host: env.HOST || '127.0.0.1',
    databasePath:
      env.DATABASE_PATH === ':memory:'
        ? ':memory:'
        : (resolve(env.DATABASE_PATH) ?? DEFAULT_DATABASE_PATH),
    mediaDir: resolve(env.MEDIA_DIR) ?? DEFAULT_MEDIA_DIR,
    appDistDir: resolve(env.APP_DIST_DIR),
    appLinks: appLinkSettingsFromEnvironment(env),
    console: consoleFromEnvironment(env, resolve),
    trustProxy: trustProxyFromEnvironment(env.TRUST_PROXY),
    // A process whose event loop lags a second behind refuses new requests rather than answer
    // every one of them late; tests and embedders that build the app in code shed nothing.
    shedding: {
      maxEventLoopDelayMs: milliseconds(env, 'MAX_EVENT_LOOP_DELAY_MS', 1000),
    },
    pool: poolFromEnvironment(env),
    seed: demoWanted(env),
    migrate: migrateOnStart(env),
    report: (line) => console.log(line),
    drawPicturesAhead: true,
    logger: { level: env.LOG_LEVEL || 'warn' },
  };
}

/**
 * The operators' console: its build, and the push key with which its messages reach the phones
 * (read only when an operator sends one, as the notify command does).
 */
function consoleFromEnvironment(
  env: NodeJS.ProcessEnv,
  resolve: (value: string | undefined) => string | undefined,
): StartOptions['console'] {
  const key = resolve(env[SERVICE_ACCOUNT_SETTING]);
  return {
    distDir: resolve(env.CONSOLE_DIST_DIR),
    pushSender: key === undefined ? undefined : () => createFcmSender(key),
  };
}

async function main(): Promise<void> {
  const options = fromEnvironment(process.env);
  const timing: ShutdownTiming = {
    drainDelayMs: milliseconds(process.env, 'DRAIN_DELAY_MS', DEFAULT_SHUTDOWN.drainDelayMs),
    deadlineMs: milliseconds(process.env, 'SHUTDOWN_TIMEOUT_MS', DEFAULT_SHUTDOWN.deadlineMs),
  };
  const server = await startServer(options);
  const what = options.appDistDir ? 'Zelvora' : 'Zelvora API';
  console.log(
    `${what} is running at ${server.address}/${options.appDistDir ? '' : 'VireldaAPI/api/lookup/Country'}`,
  );
  if (options.console?.distDir) {
    console.log(`The operators' console is at ${server.address}/admin/`);
    console.log(
      'Create an operator first (it prints the password once): npm run admin -- operator add NAME',
    );
  }
  let stopping = false;
  // SIGTERM is the orchestrator's or balancer's stop, drained; Ctrl-C at a terminal stops at once.
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1); // a second signal: no more waiting
    stopping = true;
    const drainDelayMs = signal === 'SIGTERM' ? timing.drainDelayMs : 0;
    if (drainDelayMs > 0)
      console.log(`Draining: readiness answers 503, the listener closes in ${drainDelayMs} ms.`);
    server.shutDown({ ...timing, drainDelayMs }).then(
      (clean) => process.exit(clean ? 0 : 1),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
