/*
 * Serves the console's content editing: lookup rows are listed and upserted, and a country's
 * sliders, advertisements and onboarding pages are read together and replaced one list at a time.
 * The lookup routes are generated in a loop from two tables of SQL that share their keys, one for
 * writing and one for reading. The three list routes share a helper that checks the country, opens
 * a transaction, takes a snapshot, runs the route's own delete and inserts, and logs the change.
 * Each write makes its audit entry on the same transaction as the data, so the two commit or roll
 * back together.
 */
import type { FastifyPluginAsync } from 'fastify';
import { Type, type Static } from 'typebox';
import type { Queryable } from '../../db/engine.js';
import {
  advertisementInput,
  cityInput,
  countryInput,
  featureTypeInput,
  onboardingInput,
  sliderInput,
} from '../../db/records.js';
import { ApiError, ok } from '../../plugins/envelope.js';
import { audit } from '../audit.js';
import type { ConsoleContext } from '../context.js';
import { sessionOf } from '../guard.js';

const id = Type.Integer({ minimum: 1, maximum: 999_999_999 });
/**
 * Query values arrive as text, so the pattern does the work of the integer range above: it admits
 * 1 to 999999999 without a leading zero, and the later Number call cannot yield NaN.
 */
const countryQuery = Type.Object({ countryId: Type.String({ pattern: '^[1-9][0-9]{0,8}$' }) });
const listOf = <T extends { properties: object }>(item: T, without: string[]) =>
  Type.Array(Type.Omit(item as never, ['countryId', ...without] as never), { maxItems: 50 });

/**
 * The items leave out countryId, place and sort because the handler supplies them: the first two
 * are given once for the whole list, and sort comes from the position in the array.
 */
const slidesBody = Type.Object(
  {
    countryId: id,
    place: sliderInput.properties.place,
    slides: listOf(sliderInput, ['place', 'sort']),
  },
  { additionalProperties: false },
);
const adsBody = Type.Object(
  { countryId: id, advertisements: listOf(advertisementInput, ['sort']) },
  { additionalProperties: false },
);
const pagesBody = Type.Object(
  { countryId: id, pages: listOf(onboardingInput, ['sort']) },
  { additionalProperties: false },
);
type Slides = Static<typeof slidesBody>;
type Ads = Static<typeof adsBody>;
type Pages = Static<typeof pagesBody>;

/** The lookups whose rows the console adds and edits, never deletes (farms refer to them). */
const LOOKUPS = {
  countries: {
    schema: countryInput,
    upsert: `INSERT INTO countries (id, desc_ar, desc_en, image_url, currency_ar, currency_en, active, sort)
      VALUES (@id, @descAr, @descEn, @imageUrl, @currencyAr, @currencyEn, @active, @sort)
      ON CONFLICT(id) DO UPDATE SET desc_ar = excluded.desc_ar, desc_en = excluded.desc_en,
        image_url = excluded.image_url, currency_ar = excluded.currency_ar, currency_en = excluded.currency_en,
        active = excluded.active, sort = excluded.sort`,
  },
  cities: {
    schema: cityInput,
    upsert: `INSERT INTO cities (id, country_id, desc_ar, desc_en, active, sort)
      VALUES (@id, @countryId, @descAr, @descEn, @active, @sort)
      ON CONFLICT(id) DO UPDATE SET country_id = excluded.country_id, desc_ar = excluded.desc_ar,
        desc_en = excluded.desc_en, active = excluded.active, sort = excluded.sort`,
  },
  'feature-types': {
    schema: featureTypeInput,
    upsert: `INSERT INTO feature_types (id, code, desc_ar, desc_en) VALUES (@id, @code, @descAr, @descEn)
      ON CONFLICT(id) DO UPDATE SET code = excluded.code, desc_ar = excluded.desc_ar, desc_en = excluded.desc_en`,
  },
} as const;

/**
 * The keys must match those of LOOKUPS, since the route loop indexes this table with the same
 * name. The aliases matter too: numbersIn picks the columns to convert by these names.
 */
const READ = {
  countries: `SELECT id, desc_ar AS "descAr", desc_en AS "descEn", image_url AS "imageUrl",
      currency_ar AS "currencyAr", currency_en AS "currencyEn", active, sort FROM countries ORDER BY sort, id`,
  cities: `SELECT id, country_id AS "countryId", desc_ar AS "descAr", desc_en AS "descEn", active, sort
      FROM cities ORDER BY country_id, sort, id`,
  'feature-types':
    'SELECT id, code, desc_ar AS "descAr", desc_en AS "descEn" FROM feature_types ORDER BY id',
} as const;

/**
 * Converts by key, whatever the table: { id: '7', active: 1, code: 'x' } becomes { id: 7, active:
 * true, code: 'x' }. A new numeric column has to be added to the list here or it passes through as
 * the driver returned it.
 */
const numbersIn = (row: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(row).map(([k, v]) => [
      k,
      ['id', 'countryId', 'cityId', 'sort', 'type'].includes(k)
        ? Number(v)
        : k === 'active'
          ? Number(v) === 1
          : v,
    ]),
  );

/** Home and content: lookups, the sliders of each place, advertisements and onboarding pages. */
export const homeContentRoutes: FastifyPluginAsync<ConsoleContext> = async (app, { db }) => {
  // The PUT has no id in its path; the body carries it, and the conflict clause on id decides
  // between insert and update.
  for (const [name, { schema, upsert }] of Object.entries(LOOKUPS)) {
    const read = READ[name as keyof typeof READ];
    app.get(`/content/${name}`, async () => ok((await db.all(read)).map(numbersIn)));
    app.put<{ Body: Record<string, unknown> & { id: number } }>(`/content/${name}`, {
      schema: { body: schema },
      handler: async (request) => {
        const { operator } = sessionOf(request);
        const row = request.body;
        await db.transaction(async (tx) => {
          // The earlier state is looked up with the list query, so it has the same shape as a row
          // the console was shown. Finding none means the id is new, which turns the logged action
          // into a create. It has to run before the upsert.
          const before = (await tx.all(read)).map(numbersIn).find((r) => r.id === row.id);
          if (
            name === 'cities' &&
            (await tx.value('SELECT id FROM countries WHERE id = ?', [row.countryId])) === undefined
          )
            throw new ApiError(400, 'There is no such country.');
          // A body without active is stored as active, and one without sort is sorted by its own
          // id: id 7 alone gives active 1 and sort 7. This holds for updates as well, because the
          // upsert overwrites both columns.
          await tx.run(upsert, {
            ...row,
            active: row.active === false ? 0 : 1,
            sort: row.sort ?? row.id,
          });
          await tx.catalogueChanged();
          await audit(tx, operator, {
            action: before === undefined ? 'create' : 'update',
            entity: name,
            entityId: row.id,
            before,
            after: row,
          });
        });
        return ok({ id: row.id });
      },
    });
  }

  // A country that does not exist gives three empty lists here, not an error; only the writes
  // check for it.
  app.get<{ Querystring: { countryId: string } }>('/content/home', {
    schema: { querystring: countryQuery },
    handler: async (request) => ok(await homeOf(db, Number(request.query.countryId))),
  });

  /** Replaces a country's list, in the order given, and logs it whole before and after. */
  const replace = async (
    operator: Parameters<typeof audit>[1],
    entity: string,
    countryId: number,
    work: (tx: Queryable) => Promise<void>,
  ) => {
    // Checked before the transaction opens, so an unknown country is refused before the delete in
    // work can run.
    if ((await db.value('SELECT id FROM countries WHERE id = ?', [countryId])) === undefined)
      throw new ApiError(400, 'There is no such country.');
    // The first snapshot must precede work, which deletes rows, and the second must follow it.
    // Both read through tx, so the second sees the new rows before they are committed. Each covers
    // all three lists, even though one route changes only one of them.
    await db.transaction(async (tx) => {
      const before = await homeOf(tx, countryId);
      await work(tx);
      await tx.catalogueChanged();
      await audit(tx, operator, {
        action: 'update',
        entity,
        entityId: countryId,
        before,
        after: await homeOf(tx, countryId),
      });
    });
  };

  app.put<{ Body: Slides }>('/content/sliders', {
    schema: { body: slidesBody },
    handler: async (request) => {
      const { countryId, place, slides } = request.body;
      await replace(sessionOf(request).operator, 'sliders', countryId, async (tx) => {
        // Only this place is cleared; the country's slides in other places stay. An empty array
        // therefore empties the place.
        await tx.run('DELETE FROM sliders WHERE country_id = ? AND place = ?', [countryId, place]);
        // The index becomes sort, so three slides get 0, 1 and 2, and homeOf returns them in that
        // order.
        for (const [i, s] of slides.entries())
          await tx.run(
            `INSERT INTO sliders (country_id, place, image, extra_text, redirect_link, target, value, sort)
              VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            [
              countryId,
              place,
              s.image,
              s.extraText ?? null,
              s.redirectLink ?? '',
              s.target ?? null,
              s.value ?? '',
              i,
            ],
          );
      });
      return ok(null);
    },
  });

  app.put<{ Body: Ads }>('/content/advertisements', {
    schema: { body: adsBody },
    handler: async (request) => {
      const { countryId, advertisements } = request.body;
      await replace(sessionOf(request).operator, 'advertisements', countryId, async (tx) => {
        // Clears the country's advertisements for all its cities at once, so the body has to carry
        // the complete list and not just one city's part.
        await tx.run('DELETE FROM advertisements WHERE country_id = ?', [countryId]);
        for (const [i, a] of advertisements.entries())
          await tx.run(
            'INSERT INTO advertisements (country_id, city_id, url, sort) VALUES (?, ?, ?, ?)',
            [countryId, a.cityId, a.url, i],
          );
      });
      return ok(null);
    },
  });

  app.put<{ Body: Pages }>('/content/onboarding', {
    schema: { body: pagesBody },
    handler: async (request) => {
      const { countryId, pages } = request.body;
      await replace(sessionOf(request).operator, 'onboarding', countryId, async (tx) => {
        await tx.run('DELETE FROM onboarding WHERE country_id = ?', [countryId]);
        // A page sent without a type is stored as type 1.
        for (const [i, p] of pages.entries())
          await tx.run(
            'INSERT INTO onboarding (country_id, type, url, extra_text, sort) VALUES (?, ?, ?, ?, ?)',
            [countryId, p.type ?? 1, p.url, p.extraText ?? null, i],
          );
      });
      return ok(null);
    },
  });
};

/**
 * Takes the connection as a parameter so that the GET can read through db and replace can read
 * through its open transaction. The id only settles the order of rows with equal sort and is not
 * returned.
 */
async function homeOf(db: Queryable, countryId: number) {
  const sliders = await db.all<Record<string, unknown>>(
    `SELECT place, image, extra_text AS "extraText", redirect_link AS "redirectLink", target, value
      FROM sliders WHERE country_id = ? ORDER BY place, sort, id`,
    [countryId],
  );
  const advertisements = await db.all<Record<string, unknown>>(
    'SELECT city_id AS "cityId", url FROM advertisements WHERE country_id = ? ORDER BY sort, id',
    [countryId],
  );
  const onboarding = await db.all<Record<string, unknown>>(
    'SELECT type, url, extra_text AS "extraText" FROM onboarding WHERE country_id = ? ORDER BY sort, id',
    [countryId],
  );
  return {
    sliders: sliders.map(numbersIn),
    advertisements: advertisements.map(numbersIn),
    onboarding: onboarding.map(numbersIn),
  };
}
