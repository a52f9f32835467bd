/*
 * Serves the console's farm addresses: a searchable list, one farm, creating, updating, and
 * switching a farm on or off. Schemas check the input, the farm store does the SQL, and each
 * change runs in one transaction with its audit entry, so neither is kept without the other. The
 * answer to a change is sent after the transaction has ended.
 */
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { ApiError, ok } from '../../plugins/envelope.js';
import { audit } from '../audit.js';
import type { ConsoleContext } from '../context.js';
import { consoleFarmBody, type ConsoleFarm } from '../farmRecord.js';
import { consoleFarms } from '../farmStore.js';
import { sessionOf } from '../guard.js';
import { pageText } from './query.js';

const idParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 999_999_999 }) });
/**
 * The country comes as text: "12" passes, while "0", "012" and anything beyond nine digits are
 * refused, so the handler's Number() gets a positive whole number.
 */
const listQuery = Type.Object({
  q: Type.Optional(Type.String({ maxLength: 200 })),
  page: Type.Optional(pageText),
  countryId: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,8}$' })),
});
const activeBody = Type.Object({ active: Type.Boolean() }, { additionalProperties: false });
// A farm's texts may be long; the API's own bodies stay small.
const FARM_BODY_LIMIT = 512 * 1024;

export const farmRoutes: FastifyPluginAsync<ConsoleContext> = async (app, { db }) => {
  const farms = consoleFarms(db);

  app.get<{ Querystring: { q?: string; page?: string; countryId?: string } }>('/farms', {
    schema: { querystring: listQuery },
    // Without a page the first one, 0, is shown. A missing country stays undefined, which the
    // store reads as no filter; Number(undefined) would be NaN and filter on that.
    handler: async (request) =>
      ok(
        await farms.list({
          text: request.query.q ?? '',
          page: Number(request.query.page ?? 0),
          countryId:
            request.query.countryId === undefined ? undefined : Number(request.query.countryId),
        }),
      ),
  });

  app.get<{ Params: { id: number } }>('/farms/:id', {
    schema: { params: idParams },
    handler: async (request) => {
      const farm = await farms.get(request.params.id);
      if (farm === undefined) throw new ApiError(404, 'There is no such farm.');
      return ok(farm);
    },
  });

  app.post<{ Body: ConsoleFarm }>('/farms', {
    schema: { body: consoleFarmBody },
    bodyLimit: FARM_BODY_LIMIT,
    handler: async (request) => {
      const { operator } = sessionOf(request);
      const id = await db.transaction(async (tx) => {
        // The audit entry reads the farm back through tx, since the new row is not yet visible
        // outside. It thus records what was stored, defaults included, rather than what was sent.
        const id = await farms.create(tx, request.body);
        await audit(tx, operator, {
          action: 'create',
          entity: 'farm',
          entityId: id,
          after: await farms.get(id, tx),
        });
        return id;
      });
      return ok({ id });
    },
  });

  app.put<{ Params: { id: number }; Body: ConsoleFarm }>('/farms/:id', {
    schema: { params: idParams, body: consoleFarmBody },
    bodyLimit: FARM_BODY_LIMIT,
    handler: async (request) => {
      const { operator } = sessionOf(request);
      const { id } = request.params;
      await db.transaction(async (tx) => {
        // Must come before the update, or the audit entry would show the new state twice. It also
        // settles whether the farm exists.
        const before = await farms.get(id, tx);
        if (before === undefined) throw new ApiError(404, 'There is no such farm.');
        await farms.update(tx, id, request.body);
        await audit(tx, operator, {
          action: 'update',
          entity: 'farm',
          entityId: id,
          before,
          after: await farms.get(id, tx),
        });
      });
      return ok({ id });
    },
  });

  // Farms are never deleted: the visitors' wishes and recommendations of them stay, and a
  // farm taken off the lists can come back.
  app.post<{ Params: { id: number }; Body: { active: boolean } }>('/farms/:id/active', {
    schema: { params: idParams, body: activeBody },
    handler: async (request) => {
      const { operator } = sessionOf(request);
      const { id } = request.params;
      await db.transaction(async (tx) => {
        // Only the flag is read, as nothing else changes here; undefined means there is no such
        // farm, while an inactive one gives a value.
        const before = await tx.value<number>('SELECT active FROM farms WHERE id = ?', [id]);
        if (before === undefined) throw new ApiError(404, 'There is no such farm.');
        await farms.setActive(tx, id, request.body.active);
        // The action follows the requested state, so activating a farm that is already active is
        // still recorded, with the same flag before and after.
        await audit(tx, operator, {
          action: request.body.active ? 'activate' : 'deactivate',
          entity: 'farm',
          entityId: id,
          before: { active: Number(before) === 1 },
          after: { active: request.body.active },
        });
      });
      return ok({ id, active: request.body.active });
    },
  });
};
