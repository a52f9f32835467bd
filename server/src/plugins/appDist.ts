import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

/** Serves the built web app at "/" next to the API, so one port gives the whole system. */
export const appDistRoutes: FastifyPluginAsync<{ root: string }> = async (app, { root }) => {
  const folder = path.resolve(root);
  if (!fs.existsSync(path.join(folder, 'index.html'))) {
    throw new Error(
      `APP_DIST_DIR ${folder} holds no index.html; build the app first (npm run build).`,
    );
  }
  await app.register(fastifyStatic, {
    root: folder,
    prefix: '/',
    decorateReply: false,
    wildcard: true,
    index: ['index.html'],
    setHeaders(reply, file) {
      // The page, the offline worker and the manifest must be fetched anew after each build, so
      // that a new build takes over; the hashed assets may be kept.
      const fresh = /(\.html|\/sw\.js|\.webmanifest)$/.test(file);
      reply.header('cache-control', fresh ? 'no-cache' : 'public, max-age=3600');
    },
  });
};
