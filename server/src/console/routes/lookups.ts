/*
 * Answers two reads for the console: the choices its forms offer, and the audit log one page at a
 * time. Both reshape the database rows before replying, turning ids into numbers and, for the log,
 * stored JSON text back into values.
 */
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { ok } from '../../plugins/envelope.js';
import type { ConsoleContext } from '../context.js';
import { pageText } from './query.js';

const auditQuery = Type.Object({ page: Type.Optional(pageText) });
const AUDIT_PAGE = 50;

/** What the forms choose from, and the audit log. */
export const lookupRoutes: FastifyPluginAsync<ConsoleContext> = async (app, { db }) => {
  app.get('/lookups', async () => {
    const [countries, cities, featureTypes] = await Promise.all([
      db.all(
        'SELECT id, desc_ar AS "descAr", desc_en AS "descEn" FROM countries ORDER BY sort, id',
      ),
      db.all(
        'SELECT id, country_id AS "countryId", desc_ar AS "descAr", desc_en AS "descEn" FROM cities ORDER BY sort, id',
      ),
      db.all(
        'SELECT id, code, desc_ar AS "descAr", desc_en AS "descEn" FROM feature_types ORDER BY id',
      ),
    ]);
    // Replaces only the named keys and keeps the rest of the row: { id: '3', code: 'x' } with
    // ['id'] gives { id: 3, code: 'x' }.
    const num = <T extends Record<string, unknown>>(rows: T[], keys: string[]) =>
      rows.map((r) => ({ ...r, ...Object.fromEntries(keys.map((k) => [k, Number(r[k])])) }));
    return ok({
      countries: num(countries, ['id']),
      cities: num(cities, ['id', 'countryId']),
      featureTypes: num(featureTypes, ['id']),
    });
  });

  app.get<{ Querystring: { page?: string } }>('/audit', {
    schema: { querystring: auditQuery },
    handler: async (request) => {
      // Pages count from zero: no page gives offset 0, and page 2 skips 100 rows. Ordering by id
      // after at keeps entries of the same moment in a fixed order, so they do not shift between
      // pages.
      const rows = await db.all<Record<string, unknown>>(
        `SELECT id, operator_name AS "operator", at, action, entity, entity_id AS "entityId",
            before_json AS "before", after_json AS "after"
          FROM audit_log ORDER BY at DESC, id DESC LIMIT ${AUDIT_PAGE} OFFSET CAST(? AS INTEGER)`,
        [Number(request.query.page ?? 0) * AUDIT_PAGE],
      );
      return ok({
        pageSize: AUDIT_PAGE,
        entries: rows.map((r) => ({
          ...r,
          id: Number(r.id),
          before: storedJson(r.before),
          after: storedJson(r.after),
        })),
      });
    },
  });
};

/** The audit log keeps a record's states as JSON text; none for a creation or a removal. */
function storedJson(value: unknown): unknown {
  // Text that is not valid JSON would throw here and fail the whole page.
  return typeof value === 'string' ? (JSON.parse(value) as unknown) : null;
}
