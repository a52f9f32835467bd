import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import type { DemoPictures } from '../media/demoPictures.js';
import { MEDIA_FOR_LONG } from './caching.js';
import { ApiError } from './envelope.js';

export const IMAGES_PREFIX = '/VireldaAdministration/images/';

export interface MediaOptions {
  /** Folders searched in order for a file; the first is the operator's own. */
  roots: string[];
  /** Draws the pictures that are not files. */
  pictures: DemoPictures;
}

/**
 * Pictures and videos under the image address: files of the media folders first (with ranges,
 * so that video players can seek), then the demo pictures that are drawn from their names.
 */
export const mediaRoutes: FastifyPluginAsync<MediaOptions> = async (app, { roots, pictures }) => {
  // Folders are compared by their real paths, so a folder given through a link still works.
  const folders = roots
    .filter((root) => fs.existsSync(root))
    .map((root) => fs.realpathSync(path.resolve(root)));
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
      const file = await realFileIn(root, name);
      if (file !== undefined) {
        reply.header('cache-control', MEDIA_FOR_LONG);
        return reply.sendFile(file, root);
      }
    }
    const picture = await pictures.draw(name);
    if (!picture) throw new ApiError(404, 'No such picture or video.');
    return reply.type('image/png').header('cache-control', MEDIA_FOR_LONG).send(picture);
  });
};

// Names are relative paths of plain segments: no parent steps, no absolute or hidden paths.
function isSafeName(name: string): boolean {
  if (name.length === 0 || name.length > 300 || /[\0\\]/.test(name)) return false;
  return name.split('/').every((segment) => segment !== '' && !segment.startsWith('.'));
}

/**
 * The file's path below `root` after following links, or undefined when it is missing, not a
 * plain file, or a link (of its own or of a folder on the way) leads out of the folder: a link
 * to /etc/passwd placed in the media folder must not serve that file.
 */
async function realFileIn(root: string, name: string): Promise<string | undefined> {
  try {
    const real = await fs.promises.realpath(path.join(root, name));
    if (!real.startsWith(root + path.sep)) return undefined;
    if (!(await fs.promises.stat(real)).isFile()) return undefined;
    return path.relative(root, real).split(path.sep).join('/');
  } catch {
    return undefined;
  }
}
