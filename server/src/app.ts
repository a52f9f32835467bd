import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { openDatabase, type OpenDatabaseOptions } from './db/database.js';
import type { Database, EngineOptions } from './db/engine.js';
import { createStore, type Store } from './db/queries/index.js';
import { consolePlugin, type ConsoleOptions } from './console/plugin.js';
import { createDemoPictures } from './media/demoPictures.js';
import type { AppLinkSettings } from './plugins/appLinks.js';
import {
  DEFAULT_SHEDDING,
  availabilityPlugin,
  type Lifecycle,
  type SheddingLimits,
} from './plugins/availability.js';
import { cachingPlugin } from './plugins/caching.js';
import { installCompression } from './plugins/compression.js';
import { answerClientError, answerFrameworkError, envelopePlugin } from './plugins/envelope.js';
import { withPrivateRequestLogs } from './plugins/logging.js';
import { mediaRoutes } from './plugins/media.js';
import { requestId, requestIdPlugin } from './plugins/requestIds.js';
import { createValidatorCompiler } from './plugins/validation.js';
import { webApp } from './plugins/webApp.js';
import { contentRoutes } from './routes/content.js';
import { deviceRoutes } from './routes/devices.js';
import { farmRoutes } from './routes/farms.js';
import { tripRoutes } from './routes/trips.js';

export const API_PREFIX = '/VireldaAPI/api';
/** The committed media (the demo videos); pictures that are not files are drawn from their names. */
export const BUNDLED_MEDIA_DIR = fileURLToPath(new URL('../media', import.meta.url));

/** How long a connection may take, in milliseconds. */
export interface Timeouts {
  /** From the connection (or the end of the previous reply) to the end of the headers. */
  headers: number;
  /** From the connection to the end of the request body. */
  request: number;
  /** A kept-alive connection with no request in progress. */
  idle: number;
}

// Headers within 10 s and the whole request within 15 s, whether it trickles or stalls; Node
// checks these once a second (its default of 30 s let a slow body hold a connection for a minute
// and more). A connection between requests is closed after 5 s, one that is silent in the middle
// of a reply after 30 s.
export const DEFAULT_TIMEOUTS: Timeouts = { headers: 10_000, request: 15_000, idle: 5_000 };
const SOCKET_SILENCE = 30_000;

export interface AppOptions {
  /** SQLite file, or ":memory:" for a private database that lives as long as the app. */
  databasePath: string;
  /** A postgres:// URL: PostgreSQL instead of the SQLite file, shared by several API processes. */
  databaseUrl?: string;
  /**
   * How long a write may wait for another process's lock before the reply is a 503 with
   * Retry-After (default 1000 ms). The wait never holds up other requests.
   */
  busyTimeoutMs?: number;
  /** The operator's own pictures and videos, searched before the bundled media. */
  mediaDir?: string;
  /** The built web app, served at "/" when given. */
  appDistDir?: string;
  /** The phone app that this site's record addresses open (none: no association files). */
  appLinks?: AppLinkSettings;
  /** Seed an empty database with the demo data (default true). */
  seed?: boolean;
  /** Apply missing migrations at start (default true); false refuses a database that lacks any. */
  migrate?: boolean;
  /** Hears, in one line, whether the demo data was seeded (see db/database.ts). */
  report?: OpenDatabaseOptions['report'];
  /** Draw all demo pictures in the background once started (default false). */
  drawPicturesAhead?: boolean;
  timeouts?: Partial<Timeouts>;
  /** The operators' console at /admin/: its build, push sender and session limits. */
  console?: Omit<ConsoleOptions, 'store' | 'mediaDir'>;
  /** The proxies whose X-Forwarded-For names the client (Fastify's trustProxy; default none). */
  trustProxy?: FastifyServerOptions['trustProxy'];
  /** When requests are refused with 503 instead of being answered late. */
  shedding?: Partial<SheddingLimits>;
  /** Connections and timeouts of the PostgreSQL pool (see db/engine.ts). */
  pool?: Omit<EngineOptions, 'busyTimeoutMs'>;
  logger?: FastifyServerOptions['logger'];
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The queries and the database, for the operator's tools and the test harnesses. */
    store: Store;
    /** Set `draining` to take the process out of its balancer's rotation before it stops. */
    lifecycle: Lifecycle;
  }
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: withPrivateRequestLogs(options.logger ?? false),
    bodyLimit: 16 * 1024,
    // Fastify sets the request limit on the server; the headers limit and the checking interval
    // can only be given when the server is made.
    http: {
      headersTimeout: Math.min(timeouts.headers, timeouts.request),
      requestTimeout: timeouts.request,
      connectionsCheckingInterval: Math.min(1_000, timeouts.headers),
    },
    requestTimeout: timeouts.request,
    keepAliveTimeout: timeouts.idle,
    connectionTimeout: Math.max(SOCKET_SILENCE, timeouts.request),
    clientErrorHandler: answerClientError,
    // Requests that arrive while the app closes get the envelope (plugins/availability.ts).
    return503OnClosing: false,
    frameworkErrors: answerFrameworkError,
    genReqId: requestId,
    trustProxy: options.trustProxy ?? false,
    // Free-text path values (names, device ids) arrive percent-encoded and can be long.
    routerOptions: { maxParamLength: 600 },
  });
  app.setValidatorCompiler(createValidatorCompiler());

  const db: Database = await openDatabase({
    path: options.databaseUrl || options.databasePath,
    seed: options.seed ?? true,
    migrate: options.migrate ?? true,
    report: options.report,
    busyTimeoutMs: options.busyTimeoutMs,
    ...options.pool,
  });
  // The requests that arrive together share one look for other processes' writes (SQLite).
  const requestArrived = db.requestArrived?.bind(db);
  if (requestArrived)
    app.addHook('onRequest', (_request, _reply, done) => {
      requestArrived();
      done();
    });
  const store = createStore(db);
  app.decorate('store', store);
  const pictures = createDemoPictures();
  app.addHook('onClose', async () => {
    await pictures.close();
    // The views counted since the last flush are written before the database closes.
    await store.close().catch((error: unknown) => app.log.error({ err: error }, 'views lost'));
    await db.close();
  });

  // Request bodies are JSON only; anything else is refused as an unsupported media type.
  app.removeContentTypeParser('text/plain');
  await app.register(requestIdPlugin);
  await app.register(envelopePlugin);
  const lifecycle: Lifecycle = { draining: false, closing: false };
  app.decorate('lifecycle', lifecycle);
  await app.register(availabilityPlugin, {
    db,
    lifecycle,
    limits: { ...DEFAULT_SHEDDING, ...options.shedding },
  });
  await app.register(cors, { origin: '*', methods: ['GET', 'POST', 'OPTIONS'], maxAge: 86_400 });
  await app.register(cachingPlugin);

  await app.register(
    async (api) => {
      installCompression(api);
      await api.register(farmRoutes, { prefix: '/farms', store });
      await api.register(contentRoutes, { store });
      await api.register(deviceRoutes, { store });
      await api.register(tripRoutes, { prefix: '/trip', store });
    },
    { prefix: API_PREFIX },
  );
  await app.register(consolePlugin, { ...options.console, store, mediaDir: options.mediaDir });
  const roots = [options.mediaDir, BUNDLED_MEDIA_DIR].filter((dir): dir is string => Boolean(dir));
  await app.register(mediaRoutes, { roots, pictures });
  await app.register(webApp, {
    distDir: options.appDistDir || undefined,
    appLinks: options.appLinks,
  });
  if (options.drawPicturesAhead) app.addHook('onListen', async () => pictures.drawAhead());
  return app;
}
