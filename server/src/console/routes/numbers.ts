/*
 * Reports the farm counters in three forms: the history of one farm, overall totals with the ten
 * most viewed farms, and a CSV download. The two JSON routes wait for keepTodaysCounts before they
 * read, while the CSV route goes straight to the current counters. The most viewed list and the
 * CSV share one SELECT and one parser, so a column added for one has to be added in both of those
 * places.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../../plugins/envelope.js';
import type { ConsoleContext } from '../context.js';
import { csvLine } from '../csv.js';
import { farmHistory, keepTodaysCounts } from '../counterDays.js';
import { devicesPerCountry } from '../deviceCountries.js';
import { Type } from 'typebox';

/**
 * Ends without an ORDER BY so that each caller can append its own. Wishes are counted in a
 * subquery, so a farm with none shows 0 and stays in the result. The join is an inner one: a farm
 * whose country_id matches no country is left out.
 */
const FARM_NUMBERS = `SELECT f.id, f.name, c.desc_ar AS "country", f.active, f.views_count AS "views",
    (SELECT CAST(COUNT(*) AS INTEGER) FROM wish_list w WHERE w.farm_id = f.id) AS "wishes",
    f.recommend_count AS "recommendations"
  FROM farms f JOIN countries c ON c.id = f.country_id`;

interface FarmNumbers {
  id: number;
  name: string;
  country: string;
  active: boolean;
  views: number;
  wishes: number;
  recommendations: number;
}

const parse = (r: Record<string, unknown>): FarmNumbers => ({
  id: Number(r.id),
  name: String(r.name),
  country: String(r.country),
  active: Number(r.active) === 1,
  views: Number(r.views),
  wishes: Number(r.wishes),
  recommendations: Number(r.recommendations),
});

export const numberRoutes: FastifyPluginAsync<ConsoleContext> = async (app, { db }) => {
  app.get<{ Params: { id: number } }>('/numbers/farms/:id', {
    schema: { params: Type.Object({ id: Type.Integer({ minimum: 1, maximum: 999_999_999 }) }) },
    handler: async (request) => {
      await keepTodaysCounts(db);
      return ok(await farmHistory(db, request.params.id));
    },
  });

  app.get('/numbers', async () => {
    await keepTodaysCounts(db);
    const mostViewed = await db.all<Record<string, unknown>>(
      `${FARM_NUMBERS} ORDER BY f.views_count DESC, f.id LIMIT 10`,
    );
    // SUM over no rows is NULL, so COALESCE turns the totals of an empty table into 0. Inactive
    // farms are counted too.
    const totals = await db.get<Record<string, unknown>>(
      `SELECT CAST(COUNT(*) AS INTEGER) AS "farms",
          CAST(COALESCE(SUM(views_count), 0) AS INTEGER) AS "views",
          CAST(COALESCE(SUM(recommend_count), 0) AS INTEGER) AS "recommendations",
          (SELECT CAST(COUNT(*) AS INTEGER) FROM wish_list) AS "wishes",
          (SELECT CAST(COUNT(*) AS INTEGER) FROM devices) AS "devices"
        FROM farms`,
    );
    return ok({
      totals: Object.fromEntries(Object.entries(totals ?? {}).map(([k, v]) => [k, Number(v)])),
      mostViewed: mostViewed.map(parse),
      devicesPerCountry: await devicesPerCountry(db),
    });
  });

  app.get('/numbers/farms.csv', async (_request, reply) => {
    const rows = (await db.all<Record<string, unknown>>(`${FARM_NUMBERS} ORDER BY f.id`)).map(
      parse,
    );
    // The header's order must match that of the values in each row below, as nothing else ties
    // them together.
    const lines = [
      csvLine(['id', 'name', 'country', 'active', 'views', 'wishes', 'recommendations']),
      ...rows.map((r) =>
        csvLine([r.id, r.name, r.country, r.active ? 1 : 0, r.views, r.wishes, r.recommendations]),
      ),
    ];
    // The first ten characters of the ISO timestamp are the date in UTC, which can differ from the
    // local day near midnight.
    const day = new Date().toISOString().slice(0, 10);
    return (
      reply
        .type('text/csv; charset=utf-8')
        .header('content-disposition', `attachment; filename="zelvora-farms-${day}.csv"`)
        // The byte-order mark makes spreadsheets read the Arabic names as UTF-8.
        .send(`\uFEFF${lines.join('\r\n')}\r\n`)
    );
  });
};
