import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { APP_LINK_PATHS, defaultAppLinkSettings, type AppLinkSettings } from './appLinks.js';
import { ApiError } from './envelope.js';

/**
 * The list of the files that the app's build named after their content (written by the app's
 * precompress build step); those never change under their name.
 */
export const HASHED_FILES_LIST = '.vite/hashed-files.json';

const ONE_YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';
const ONE_HOUR = 'public, max-age=3600';

/** Paths that are never a page of the app, whatever the request accepts. */
const NOT_PAGES = ['/VireldaAPI/', '/VireldaAdministration/', '/.well-known/'];

export interface WebAppOptions {
  /** The built web app (its index.html and the compressed copies); none: only the API. */
  distDir?: string;
  /** The phone app that this site's record addresses open (default: no association files). */
  appLinks?: AppLinkSettings;
}

/**
 * Everything this site serves outside the API and the media: the files by which it vouches for
 * the phone app, and the built web app when there is one.
 */
export const webApp: FastifyPluginAsync<WebAppOptions> = async (app, options) => {
  associationFiles(app, options.appLinks ?? defaultAppLinkSettings());
  if (options.distDir !== undefined) await app.register(builtApp, { root: options.distDir });
};

/**
 * Serves the built web app at "/" next to the API, so one port gives the whole system: its files
 * in their brotli or gzip form when the build made one and the browser takes it, and its page
 * for every address of the app's own routing (/farm/83).
 */
const builtApp: FastifyPluginAsync<{ root: string }> = async (app, { root }) => {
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

/**
 * The phone app's claim on this site's record addresses: Android (app links) and iOS (universal
 * links) open them in the app once this site vouches for it through these two files.
 */
function associationFiles(app: FastifyInstance, settings: AppLinkSettings): void {
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    if (settings.androidCertFingerprints.length === 0)
      throw new ApiError(404, 'No Android app is associated with this site.');
    return reply.header('cache-control', ONE_HOUR).send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: settings.androidPackage,
          sha256_cert_fingerprints: settings.androidCertFingerprints,
        },
      },
    ]);
  });

  // Apple's servers fetch this file as JSON, without an extension and without redirects.
  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    if (settings.appleTeamId === undefined)
      throw new ApiError(404, 'No iOS app is associated with this site.');
    return reply
      .header('cache-control', ONE_HOUR)
      .type('application/json')
      .send({
        applinks: {
          details: [
            {
              appIDs: [`${settings.appleTeamId}.${settings.iosBundleId}`],
              components: APP_LINK_PATHS.map((prefix) => ({ '/': `${prefix}*` })),
            },
          ],
        },
      });
  });
}
