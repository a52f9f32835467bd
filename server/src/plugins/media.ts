import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { renderDemoPicture } from '../media/pictures.js';
import { MEDIA_FOR_LONG } from './caching.js';
import { ApiError } from './envelope.js';

export const IMAGES_PREFIX = '/VireldaAdministration/images/';

export interface MediaOptions {
  /** Folders searched in order for a file; the first is the operator's own. */
  roots: string[];
}

/**
 * Pictures and videos under the image address: files of the media folders first (with ranges,
 * so that video players can seek), then the demo pictures that are drawn from their names.
 */
export const mediaRoutes: FastifyPluginAsync<MediaOptions> = async (app, { roots }) => {
  const folders = roots.map((root) => path.resolve(root)).filter((root) => fs.existsSync(root));
  await app.register(fastifyStatic, {
    root: folders[0] ?? path.resolve('.'),
    serve: false,
    decorateReply: true,
    cacheControl: false,
  });

  app.get<{ Params: { '*': string } }>(`${IMAGES_PREFIX}*`, async (request, reply) => {
    const name = request.params['*'];
    if (!isSafeName(name)) throw new ApiError(404, 'No such picture or video.');
    for (const root of folders) {
      const file = path.join(root, name);
      if (file.startsWith(root + path.sep) && (await isFile(file))) {
        reply.header('cache-control', MEDIA_FOR_LONG);
        return reply.sendFile(name, root);
      }
    }
    const picture = renderDemoPicture(name);
    if (!picture) throw new ApiError(404, 'No such picture or video.');
    return reply.type('image/png').header('cache-control', MEDIA_FOR_LONG).send(picture);
  });
};

// Names are relative paths of plain segments: no parent steps, no absolute or hidden paths.
function isSafeName(name: string): boolean {
  if (name.length === 0 || name.length > 300 || /[\0\\]/.test(name)) return false;
  return name.split('/').every((segment) => segment !== '' && !segment.startsWith('.'));
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.promises.stat(file)).isFile();
  } catch {
    return false;
  }
}
