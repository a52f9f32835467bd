import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { openDatabase } from './db/database.js';
import type { Database } from './db/engine.js';
import { createStore, type Store } from './db/queries/index.js';
import { appDistRoutes } from './plugins/appDist.js';
import { appLinkRoutes, type AppLinkSettings } from './plugins/appLinks.js';
import { cachingPlugin } from './plugins/caching.js';
import { installEnvelopeHandlers } from './plugins/envelope.js';
import { IMAGES_PREFIX, mediaRoutes } from './plugins/media.js';
import { contentRoutes } from './routes/content.js';
import { deviceRoutes } from './routes/devices.js';
import { farmRoutes } from './routes/farms.js';
import { tripRoutes } from './routes/trips.js';

export const API_PREFIX = '/VireldaAPI/api';
/** The committed media (the demo videos); pictures that are not files are drawn from their names. */
export const BUNDLED_MEDIA_DIR = fileURLToPath(new URL('../media', import.meta.url));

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
  logger?: FastifyServerOptions['logger'];
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The queries and the database, for the operator's tools and the test harnesses. */
    store: Store;
  }
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 16 * 1024,
    requestTimeout: 15_000,
    connectionTimeout: 30_000,
    // Free-text path values (names, device ids) arrive percent-encoded and can be long.
    routerOptions: { maxParamLength: 600 },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
  });

  const db: Database = await openDatabase({
    path: options.databaseUrl || options.databasePath,
    seed: options.seed ?? true,
    busyTimeoutMs: options.busyTimeoutMs,
  });
  const store = createStore(db);
  app.decorate('store', store);
  app.addHook('onClose', async () => db.close());

  // Request bodies are JSON only; anything else is refused as an unsupported media type.
  app.removeContentTypeParser('text/plain');
  installEnvelopeHandlers(app, options.appDistDir ? spaIndex(options.appDistDir) : undefined);
  await app.register(cors, { origin: '*', methods: ['GET', 'POST', 'OPTIONS'], maxAge: 86_400 });
  await app.register(cachingPlugin);

  await app.register(
    async (api) => {
      await api.register(farmRoutes, { prefix: '/farms', store });
      await api.register(contentRoutes, { store });
      await api.register(deviceRoutes, { store });
      await api.register(tripRoutes, { prefix: '/trip', store });
    },
    { prefix: API_PREFIX },
  );
  const roots = [options.mediaDir, BUNDLED_MEDIA_DIR].filter((dir): dir is string => Boolean(dir));
  await app.register(mediaRoutes, { roots });
  await app.register(appLinkRoutes, { settings: options.appLinks });
  if (options.appDistDir) await app.register(appDistRoutes, { root: options.appDistDir });
  return app;
}

/** Paths that belong to the web app's own routing get its page rather than a 404. */
function spaIndex(appDistDir: string) {
  const index = path.join(path.resolve(appDistDir), 'index.html');
  return (url: string, accept: string | undefined): string | undefined => {
    if (url.startsWith('/VireldaAPI/') || url.startsWith(IMAGES_PREFIX)) return undefined;
    if (!accept?.includes('text/html')) return undefined;
    return fs.existsSync(index) ? index : undefined;
  };
}
