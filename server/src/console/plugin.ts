import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { Store } from '../db/queries/index.js';
import { NEVER } from '../plugins/caching.js';
import { ApiError } from '../plugins/envelope.js';
import type { PushSender } from '../push/sender.js';
import { consoleContext } from './context.js';
import { keepCountsDaily } from './counterDays.js';
import { sessionGuard } from './guard.js';
import { farmRoutes } from './routes/farms.js';
import { homeContentRoutes } from './routes/homeContent.js';
import { lookupRoutes } from './routes/lookups.js';
import { messageResendRoutes } from './routes/messageResend.js';
import { messageRoutes } from './routes/messages.js';
import { numberRoutes } from './routes/numbers.js';
import { sessionRoutes } from './routes/session.js';
import { settingRoutes } from './routes/settings.js';
import { tripRoutes } from './routes/trips.js';
import { PROVIDERS, TRIPS } from './tripKinds.js';
import { uploadRoutes } from './routes/uploads.js';
import { DEFAULT_SESSION_LIMITS, type SessionLimits } from './sessions.js';
import { UPLOAD_FOLDER } from './uploads.js';

export const CONSOLE_PREFIX = '/admin';

export interface ConsoleOptions {
  store: Store;
  /** The built console (its index.html); none: /admin/ says how to build it. */
  distDir?: string;
  /** The operator's media folder, where uploads go; none: uploads are refused. */
  mediaDir?: string;
  pushSender?: () => Promise<PushSender>;
  sessionLimits?: Partial<SessionLimits>;
}

/**
 * The operators' console: its API under /admin/api/, which answers nothing without a session,
 * and its pages at /admin/.
 */
export const consolePlugin: FastifyPluginAsync<ConsoleOptions> = async (app, options) => {
  // The media route looks only in folders that exist when it starts, so the uploads' folder
  // is there before it.
  if (options.mediaDir !== undefined)
    fs.mkdirSync(path.join(options.mediaDir, UPLOAD_FOLDER), { recursive: true });
  const context = consoleContext(
    options.store,
    { ...DEFAULT_SESSION_LIMITS, ...options.sessionLimits },
    { mediaDir: options.mediaDir, pushSender: options.pushSender },
  );

  await app.register(
    async (api) => {
      // Whatever the console's API answers is for this operator's browser only.
      api.addHook('onSend', async (_request, reply, payload) => {
        reply.header('cache-control', NEVER);
        return payload;
      });
      sessionGuard(api, context.sessions);
      for (const routes of [
        sessionRoutes,
        farmRoutes,
        uploadRoutes,
        lookupRoutes,
        messageRoutes,
        messageResendRoutes,
        numberRoutes,
        settingRoutes,
        homeContentRoutes,
      ])
        await api.register(routes, context);
      await api.register(tripRoutes, { ...context, kind: PROVIDERS, prefix: '/providers' });
      await api.register(tripRoutes, { ...context, kind: TRIPS, prefix: '/trips' });
      // An unknown console address is refused like a known one without a session.
      api.all('/*', async () => {
        throw new ApiError(404, 'No such console address.');
      });
    },
    { prefix: `${CONSOLE_PREFIX}/api` },
  );

  await app.register(consolePages, { distDir: options.distDir });
  // Where the console is served, the day's counts are kept even on days nobody opens it.
  if (options.distDir !== undefined) {
    let stop: (() => void) | undefined;
    app.addHook('onListen', async () => {
      stop = keepCountsDaily(options.store.db, (error) =>
        app.log.warn({ err: error }, 'daily counts not kept'),
      );
    });
    app.addHook('onClose', async () => stop?.());
  }
};

const consolePages: FastifyPluginAsync<{ distDir?: string }> = async (app, { distDir }) => {
  const folder = distDir === undefined ? undefined : path.resolve(distDir);
  if (folder === undefined || !fs.existsSync(path.join(folder, 'index.html'))) {
    app.get(`${CONSOLE_PREFIX}/*`, async (_request, reply) =>
      reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The console is not built: run "npm run build -w console" and start again.'),
    );
    return;
  }
  await app.register(fastifyStatic, {
    root: folder,
    prefix: `${CONSOLE_PREFIX}/`,
    decorateReply: false,
    wildcard: false,
    index: false,
    cacheControl: false,
    setHeaders(reply, file) {
      // Vite names the console's scripts and styles after their content.
      const hashed = path.relative(folder, file).startsWith('assets');
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  const page = fs.readFileSync(path.join(folder, 'index.html'));
  // Every other address below /admin/ is a page of the console's own routing.
  const sendPage = async (_request: unknown, reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('x-frame-options', 'DENY')
      .header(
        'content-security-policy',
        "default-src 'self'; img-src 'self' blob: data:; style-src 'self' 'unsafe-inline'; frame-ancestors 'none'",
      )
      .send(page);
  app.get(CONSOLE_PREFIX, async (_request, reply) => reply.redirect(`${CONSOLE_PREFIX}/`));
  app.get(`${CONSOLE_PREFIX}/`, sendPage);
  app.get(`${CONSOLE_PREFIX}/*`, async (request, reply) => {
    const last = request.url.split('?')[0]!.split('/').pop() ?? '';
    if (last.includes('.')) return reply.callNotFound();
    return sendPage(request, reply);
  });
};
