/*
 * Serves one kind of record over HTTP: a paged list, a short list of choices, a single record,
 * creation and replacement. The `kind` given at registration picks the table, the body schema and
 * the entity name, so providers and trips share these handlers. Reads go to the store directly.
 * Writes take the operator from the session, then change the record and write its audit entry in
 * one transaction, so neither is kept without the other.
 */
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { ApiError, ok } from '../../plugins/envelope.js';
import { audit } from '../audit.js';
import type { ConsoleContext } from '../context.js';
import { sessionOf } from '../guard.js';
import type { TripKind } from '../tripKinds.js';
import { consoleTrips, type TripRecord } from '../tripStore.js';
import { pageText } from './query.js';

const idParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 999_999_999 }) });
/**
 * Query values stay strings here and the handlers convert them; the pattern lets through a single
 * digit from 1 to 7, so `Number` cannot yield NaN for the section.
 */
const listQuery = Type.Object({
  type: Type.String({ pattern: '^[1-7]$' }),
  q: Type.Optional(Type.String({ maxLength: 200 })),
  page: Type.Optional(pageText),
});

/** One section record kind (providers or trips) at its own prefix. */
export const tripRoutes: FastifyPluginAsync<ConsoleContext & { kind: TripKind }> = async (
  app,
  { db, kind },
) => {
  const store = consoleTrips(db, kind);

  app.get<{ Querystring: { type: string; q?: string; page?: string } }>('/', {
    schema: { querystring: listQuery },
    handler: async (request) =>
      ok(
        await store.list({
          typeId: Number(request.query.type),
          text: request.query.q ?? '',
          page: Number(request.query.page ?? 0),
        }),
      ),
  });

  // Every record of a section by name, for a form's choice (a trip's provider).
  app.get<{ Querystring: { type: string } }>('/choices', {
    schema: { querystring: Type.Object({ type: listQuery.properties.type }) },
    // A table name cannot be a bound parameter, so it comes from `kind`, whose type allows two
    // fixed names. Names past the first 2000 are left out.
    handler: async (request) =>
      ok(
        (
          await db.all<{ id: unknown; name: string }>(
            `SELECT id, name FROM ${kind.table} WHERE type_id = ? ORDER BY name, id LIMIT 2000`,
            [Number(request.query.type)],
          )
        ).map((r) => ({ id: Number(r.id), name: r.name })),
      ),
  });

  // Fastify matches fixed paths before parameters, so `/choices` does not arrive here as an id.
  app.get<{ Params: { id: number } }>('/:id', {
    schema: { params: idParams },
    handler: async (request) => {
      const record = await store.get(request.params.id);
      if (record === undefined) throw new ApiError(404, `There is no such ${kind.entity}.`);
      return ok(record);
    },
  });

  app.post<{ Body: TripRecord }>('/', {
    schema: { body: kind.body },
    bodyLimit: 512 * 1024,
    handler: async (request) => {
      const { operator } = sessionOf(request);
      const id = await db.transaction(async (tx) => {
        const id = await store.create(tx, request.body);
        // `after` is read back through `tx` because the new row is not committed yet; it records
        // what was stored, with defaults filled in, rather than what was sent.
        await audit(tx, operator, {
          action: 'create',
          entity: kind.entity,
          entityId: id,
          after: await store.get(id, tx),
        });
        return id;
      });
      return ok({ id });
    },
  });

  app.put<{ Params: { id: number }; Body: TripRecord }>('/:id', {
    schema: { params: idParams, body: kind.body },
    bodyLimit: 512 * 1024,
    handler: async (request) => {
      const { operator } = sessionOf(request);
      const { id } = request.params;
      await db.transaction(async (tx) => {
        // Read before the update, which overwrites the old values the audit entry needs.
        const before = await store.get(id, tx);
        if (before === undefined) throw new ApiError(404, `There is no such ${kind.entity}.`);
        await store.update(tx, id, request.body);
        await audit(tx, operator, {
          action: 'update',
          entity: kind.entity,
          entityId: id,
          before,
          after: await store.get(id, tx),
        });
      });
      return ok({ id });
    },
  });
};
