/*
 * Takes a picture or video as a raw request body, stores it in the media folder and answers with
 * the name it was stored under. Pictures are encoded anew as JPEG, while videos are recognised by
 * their first bytes and stored unchanged. Each stored file gets an audit entry.
 */
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { ApiError, ok } from '../../plugins/envelope.js';
import { audit } from '../audit.js';
import type { ConsoleContext } from '../context.js';
import { sessionOf } from '../guard.js';
import {
  encodePicture,
  PICTURE_LIMIT_BYTES,
  storeUpload,
  VIDEO_LIMIT_BYTES,
  videoKind,
} from '../uploads.js';

const kindParams = Type.Object({
  kind: Type.Union([Type.Literal('picture'), Type.Literal('video')]),
});

/**
 * The file itself is the body (application/octet-stream): what it is comes from its bytes, the
 * name the browser gives is never looked at.
 */
export const uploadRoutes: FastifyPluginAsync<ConsoleContext> = async (app, { db, mediaDir }) => {
  // Fastify parses only JSON and plain text by itself, so without this parser it would refuse the
  // upload before the handler runs.
  app.addContentTypeParser(
    'application/octet-stream',
    { parseAs: 'buffer', bodyLimit: VIDEO_LIMIT_BYTES },
    (_request, body, done) => done(null, body),
  );

  app.post<{ Params: { kind: 'picture' | 'video' }; Body: Buffer }>('/uploads/:kind', {
    schema: { params: kindParams },
    bodyLimit: VIDEO_LIMIT_BYTES,
    handler: async (request) => {
      const { operator } = sessionOf(request);
      if (mediaDir === undefined)
        throw new ApiError(503, 'This server has no media folder for uploads.');
      const bytes = request.body;
      // A JSON body also gets this far, parsed into something other than a Buffer.
      if (!Buffer.isBuffer(bytes) || bytes.length === 0)
        throw new ApiError(400, 'Send the file as application/octet-stream.');
      let name: string;
      if (request.params.kind === 'picture') {
        // The route's limit is the video one for both kinds, so a 20 MB picture is received whole
        // and refused here.
        if (bytes.length > PICTURE_LIMIT_BYTES)
          throw new ApiError(413, 'A picture may be at most 15 MB.');
        name = await storeUpload(mediaDir, await encodePicture(bytes), 'jpg');
      } else {
        const kind = videoKind(bytes);
        if (kind === undefined) throw new ApiError(415, 'The file is not a video (MP4 or WebM).');
        name = await storeUpload(mediaDir, bytes, kind);
      }
      // No entity id exists for an upload; the stored name identifies it.
      await audit(db, operator, { action: 'upload', entity: request.params.kind, after: { name } });
      return ok({ name });
    },
  });
};
