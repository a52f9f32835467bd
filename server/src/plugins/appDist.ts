import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyPluginAsync, FastifyRequest } from 'fastify';

/**
 * The list of the files that the app's build named after their content (written by the app's
 * precompress build step); those never change under their name.
 */
export const HASHED_FILES_LIST = '.vite/hashed-files.json';

const ONE_YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';
const ONE_HOUR = 'public, max-age=3600';

/** Paths that are never a page of the app, whatever the request accepts. */
const NOT_PAGES = ['/VireldaAPI/', '/VireldaAdministration/', '/.well-known/'];

/**
 * Serves the built web app at "/" next to the API, so one port gives the whole system: its files
 * in their brotli or gzip form when the build made one and the browser takes it, and its page
 * for every address of the app's own routing (/farm/83).
 */
export const appDistRoutes: FastifyPluginAsync<{ root: string }> = async (app, { root }) => {
  const folder = path.resolve(root);
  if (!fs.existsSync(path.join(folder, 'index.html'))) {
    throw new Error(
      `APP_DIST_DIR ${folder} holds no index.html; build the app first (npm run build).`,
    );
  }
  const hashed = readHashedFiles(folder);

  await app.register(fastifyStatic, {
    root: folder,
    prefix: '/',
    decorateReply: true,
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, file) {
      const name = path
        .relative(folder, file)
        .replace(/\.(br|gz)$/, '')
        .split(path.sep)
        .join('/');
      // The page, the offline worker and the manifest must be fetched anew (revalidated) after
      // each build, so that a new build takes over; files named after their content can be kept
      // for good, the others (the app's own pictures) for a while.
      const fresh = /(\.html|^sw\.js|\.webmanifest)$/.test(name);
      reply.header(
        'cache-control',
        fresh ? 'no-cache' : hashed.has(name) ? ONE_YEAR_IMMUTABLE : ONE_HOUR,
      );
    },
  });

  // Every address that no route claims reaches the file route; an address of the app's own
  // routing gets its page instead of a missing file (the hook answers and ends the chain).
  app.addHook('preHandler', (request, reply, done) => {
    if (!isAppPage(request)) return done();
    reply.sendFile('index.html');
  });

  // Paths the file route refuses to look up (over-long names, dot segments) are missing files
  // like any other, answered by the one not-found envelope.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.code === 'FST_STATIC_FORBIDDEN_PATH' || error.statusCode === 403) {
      return reply.callNotFound();
    }
    throw error;
  });
};

/** A browser's navigation to an address of the app: HTML accepted, no file name extension. */
function isAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (!request.headers.accept?.includes('text/html')) return false;
  const url = request.url.split('?')[0]!;
  if (url === '/' || NOT_PAGES.some((prefix) => url.startsWith(prefix))) return false;
  const last = url.slice(url.lastIndexOf('/') + 1);
  return !last.includes('.');
}

function readHashedFiles(folder: string): Set<string> {
  try {
    const list: unknown = JSON.parse(fs.readFileSync(path.join(folder, HASHED_FILES_LIST), 'utf8'));
    return new Set(Array.isArray(list) ? list.filter((name) => typeof name === 'string') : []);
  } catch {
    // A build without the list still works; its files are only kept for a shorter time.
    return new Set();
  }
}
