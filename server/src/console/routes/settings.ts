/*
 * Lists the settings and changes the value of one at a time. Both routes read through the same
 * helper, so rows have one shape in replies and in the audit log. An update reads, writes and logs
 * in one transaction, then answers with the state it logged.
 */
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { ApiError, ok } from '../../plugins/envelope.js';
import { audit } from '../audit.js';
import type { Queryable } from '../../db/engine.js';
import type { ConsoleContext } from '../context.js';
import { sessionOf } from '../guard.js';

const idParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 999_999_999 }) });
const valueBody = Type.Object(
  { value: Type.String({ maxLength: 200_000 }) },
  { additionalProperties: false },
);

/**
 * The settings list: support numbers, social and store links, and the two policy texts (HTML
 * that the app cleans before it shows it; the console previews it with the app's own cleaner).
 */
export const settingRoutes: FastifyPluginAsync<ConsoleContext> = async (app, { db }) => {
  // The update passes its transaction as q so that the read belongs to it; the list falls back to
  // db and, without an id, gets all rows.
  const read = async (q: Queryable = db, id?: number) =>
    (
      await q.all<Record<string, unknown>>(
        `SELECT id, name, value, is_editor AS "isEditor", is_media AS "isMedia", display_name AS "displayName"
          FROM settings ${id === undefined ? '' : 'WHERE id = ?'} ORDER BY id`,
        id === undefined ? [] : [id],
      )
    ).map((r) => ({
      ...r,
      id: Number(r.id),
      isEditor: Number(r.isEditor) === 1,
      isMedia: Number(r.isMedia) === 1,
    }));

  app.get('/settings', async () => ok(await read()));

  // The body limit is 524288 bytes, which leaves room for 200000 Arabic letters at two bytes each
  // in UTF-8.
  app.put<{ Params: { id: number }; Body: { value: string } }>('/settings/:id', {
    schema: { params: idParams, body: valueBody },
    bodyLimit: 512 * 1024,
    handler: async (request) => {
      const { operator } = sessionOf(request);
      const { id } = request.params;
      const after = await db.transaction(async (tx) => {
        const [before] = await read(tx, id);
        if (before === undefined) throw new ApiError(404, 'There is no such setting.');
        await tx.run('UPDATE settings SET value = ? WHERE id = ?', [request.body.value, id]);
        await tx.catalogueChanged();
        // Built from the earlier row without a second read, since value is the only column the
        // statement sets.
        const after = { ...before, value: request.body.value };
        await audit(tx, operator, {
          action: 'update',
          entity: 'setting',
          entityId: id,
          before,
          after,
        });
        return after;
      });
      return ok(after);
    },
  });
};
