import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, type AppOptions } from './app.js';
import { appLinkSettingsFromEnvironment } from './plugins/appLinks.js';
import { isPostgresUrl } from './db/postgres.js';
import { fromInvocationDir } from './paths.js';

export const DEFAULT_DATABASE_PATH = fileURLToPath(
  new URL('../data/zelvora.sqlite', import.meta.url),
);
/** Where the operator puts pictures and videos of imported records (git-ignored like the database). */
export const DEFAULT_MEDIA_DIR = fileURLToPath(new URL('../data/media', import.meta.url));

export interface StartOptions extends Partial<AppOptions> {
  port?: number;
  host?: string;
}

export interface RunningServer {
  /** The address to open, e.g. "http://127.0.0.1:8080". */
  address: string;
  close: () => Promise<void>;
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
  return { address: `http://${shown}:${port}`, close: () => app.close() };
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
    drawPicturesAhead: true,
    logger: { level: env.LOG_LEVEL || 'warn' },
  };
}

async function main(): Promise<void> {
  const options = fromEnvironment(process.env);
  const server = await startServer(options);
  const what = options.appDistDir ? 'Zelvora' : 'Zelvora API';
  console.log(
    `${what} is running at ${server.address}/${options.appDistDir ? '' : 'VireldaAPI/api/lookup/Country'}`,
  );
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
