/*
 * Reads and writes a farm together with the lists kept in other tables: pictures, videos, prices
 * and features. OWNED_COLUMNS drives the SELECT, the INSERT and the UPDATE alike, so a column
 * added there reaches all three. A write first checks the references, then fills in defaults,
 * writes the farm's row and replaces its lists, and ends by reporting the catalogue as changed.
 * The writing methods take the caller's transaction and open none themselves, so the caller
 * decides what commits together.
 */
import type { Queryable, Transaction } from '../db/engine.js';
import { containsPattern, normaliseName } from '../db/normalise.js';
import { featureWriter } from '../db/writeHelpers.js';
import { ApiError } from '../plugins/envelope.js';
import { nextId } from './nextId.js';
import { OWNED_COLUMNS, OWNED_KEYS, type ConsoleFarm } from './farmRecord.js';

/**
 * Used for the LIMIT, the OFFSET and the pageSize of the reply, so a client that counts pages from
 * the reply stays in step.
 */
export const CONSOLE_PAGE_SIZE = 20;

export interface FarmRow {
  id: number;
  name: string;
  cityName: string;
  isVip: boolean;
  isOffer: boolean;
  active: boolean;
  views: number;
  wishes: number;
  recommendations: number;
}

export type FarmRecord = ConsoleFarm & { id: number };

/**
 * Built once, with entries such as f.city_id AS "cityId". The quotes matter on PostgreSQL, which
 * folds unquoted aliases to lower case; fromRow would then find nothing under the camel-case key.
 */
const SELECT_OWNED = OWNED_KEYS.map((key) => `f.${OWNED_COLUMNS[key][0]} AS "${key}"`).join(', ');

/** Rows as both engines hand them: numbers may come as text (PostgreSQL's BIGINT), flags as 0/1. */
function fromRow(row: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { id: Number(row.id) };
  for (const key of OWNED_KEYS) {
    const kind = OWNED_COLUMNS[key][1];
    const value = row[key];
    // A flag is true only when it converts to 1, and a null number becomes 0; texts pass through
    // unchanged.
    out[key] = kind === 'bool' ? Number(value) === 1 : kind === 'number' ? Number(value) : value;
  }
  return out;
}

export function consoleFarms(db: Queryable) {
  // Bound to db itself; writeLists makes its own writer over the transaction, so that its
  // statements commit or roll back with the rest.
  const features = featureWriter(db, 'farm_features', 'farm_id');

  // Pass the open transaction to see its uncommitted changes; the default reads through db. An
  // unknown id ends here, before the lists are queried.
  async function get(id: number, tx: Queryable = db): Promise<FarmRecord | undefined> {
    const row = await tx.get(`SELECT f.id, ${SELECT_OWNED} FROM farms f WHERE f.id = ?`, [id]);
    if (row === undefined) return undefined;
    // The table name goes into the SQL as it stands, so pass only literals from the code. Rows
    // with the same sort fall back to id, which keeps the order steady.
    const urls = (table: string) =>
      tx.column<string>(`SELECT url FROM ${table} WHERE farm_id = ? ORDER BY sort, id`, [id]);
    const prices = await tx.all<Record<string, unknown>>(
      `SELECT day, morning_price AS "morningPrice", evening_price AS "eveningPrice",
          morning_period_text AS "morningPeriodText", evening_period_text AS "eveningPeriodText"
        FROM farm_prices WHERE farm_id = ? ORDER BY day`,
      [id],
    );
    const featureRows = await tx.all<Record<string, unknown>>(
      'SELECT type_id AS "typeId", extra_text AS "extraText" FROM farm_features WHERE farm_id = ? ORDER BY type_id',
      [id],
    );
    return {
      ...(fromRow(row) as Omit<FarmRecord, 'images' | 'videos' | 'prices' | 'features'>),
      images: await urls('farm_images'),
      videos: await urls('farm_videos'),
      prices: prices.map((p) => ({
        day: Number(p.day),
        morningPrice: Number(p.morningPrice),
        eveningPrice: Number(p.eveningPrice),
        morningPeriodText: String(p.morningPeriodText),
        eveningPeriodText: String(p.eveningPeriodText),
      })),
      features: featureRows.map((f) => ({
        typeId: Number(f.typeId),
        extraText: String(f.extraText),
      })),
    };
  }

  /** Refuses a farm whose city lies in another country or whose features do not exist. */
  async function checkReferences(tx: Queryable, farm: ConsoleFarm): Promise<void> {
    // One query covers both cases: an unknown city and a city of another country each give no row
    // and the same refusal.
    const city = await tx.value('SELECT id FROM cities WHERE id = ? AND country_id = ?', [
      farm.cityId,
      farm.countryId,
    ]);
    if (city === undefined) throw new ApiError(400, 'The city does not belong to the country.');
    for (const f of farm.features) {
      if ((await tx.value('SELECT id FROM feature_types WHERE id = ?', [f.typeId])) === undefined)
        throw new ApiError(400, `There is no feature type ${f.typeId}.`);
    }
    // Days 1, 2, 2 make a set of two against a list of three, so the farm is refused before
    // anything is written.
    const days = farm.prices.map((p) => p.day);
    if (new Set(days).size !== days.length)
      throw new ApiError(400, 'The price table names a weekday twice.');
  }

  // Replaces the lists whole: old rows go first, then the given ones are inserted. Run it inside a
  // transaction, or a failure halfway leaves the farm with part of its lists.
  async function writeLists(tx: Queryable, id: number, farm: ConsoleFarm): Promise<void> {
    for (const [list, table] of [
      [farm.images, 'farm_images'],
      [farm.videos, 'farm_videos'],
    ] as const) {
      await tx.run(`DELETE FROM ${table} WHERE farm_id = ?`, [id]);
      // Positions start at 1 and follow the order given, which is the order get reads them back
      // in.
      for (const [i, url] of list.entries())
        await tx.run(`INSERT INTO ${table} (farm_id, url, sort) VALUES (?, ?, ?)`, [
          id,
          url,
          i + 1,
        ]);
    }
    await tx.run('DELETE FROM farm_prices WHERE farm_id = ?', [id]);
    for (const p of farm.prices)
      await tx.run(
        `INSERT INTO farm_prices (farm_id, day, morning_price, evening_price, morning_period_text,
          evening_period_text) VALUES (?, ?, ?, ?, ?, ?)`,
        [
          id,
          p.day,
          p.morningPrice,
          p.eveningPrice ?? 0,
          p.morningPeriodText ?? '',
          p.eveningPeriodText ?? '',
        ],
      );
    await featureWriter(tx, 'farm_features', 'farm_id')(id, farm.features);
  }

  /** The values of the owned columns, defaults filled in as the import does. */
  function ownedValues(farm: ConsoleFarm, id: number): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const key of OWNED_KEYS) {
      const [, kind] = OWNED_COLUMNS[key];
      const given = (farm as Record<string, unknown>)[key];
      // Since === binds tighter than ??, a missing flag takes the value of key === 'active': a
      // farm without the field is stored active, while a missing isVip becomes 0. An explicit
      // false is kept, as ?? replaces only null and undefined.
      values[key] =
        kind === 'bool'
          ? (given ?? key === 'active')
            ? 1
            : 0
          : (given ?? (kind === 'text' ? '' : 0));
    }
    // A number that is missing or 0 becomes the farm's id, which is why the id must be known
    // before the values are built.
    if (!farm.number) values.number = id;
    // The main picture is one of the pictures; the first when none is chosen.
    if (!farm.images.includes(String(values.imgUrl))) values.imgUrl = farm.images[0] ?? '';
    return values;
  }

  // Only morning prices count: 300 and 250 give 250. The empty list needs its own case because
  // Math.min without arguments is Infinity.
  const lowestPrice = (farm: ConsoleFarm) =>
    farm.prices.length ? Math.min(...farm.prices.map((p) => p.morningPrice)) : 0;

  return {
    get,
    features,

    async list(query: { text: string; page: number; countryId?: number }) {
      // Conditions and parameters are pushed in pairs, so the placeholders keep the order of their
      // values in both queries below.
      const where: string[] = [];
      const params: unknown[] = [];
      if (query.countryId !== undefined) {
        where.push('f.country_id = ?');
        params.push(query.countryId);
      }
      const text = query.text.trim();
      if (text !== '') {
        // The id must match whole, so "12" does not find farm 123 by its id. The brackets keep the
        // OR from slipping past the country condition.
        where.push("(f.name_search LIKE ? ESCAPE '\\' OR CAST(f.id AS TEXT) = ?)");
        params.push(containsPattern(normaliseName(text)), text);
      }
      const filter = where.length ? `WHERE ${where.join(' AND ')}` : '';
      const total = await db.value<number>(
        `SELECT CAST(COUNT(*) AS INTEGER) FROM farms f ${filter}`,
        params,
      );
      // Pages count from 0: page 2 skips 40 rows and shows the 41st to the 60th, highest id first.
      const rows = await db.all<Record<string, unknown>>(
        `SELECT f.id, f.name, ci.desc_ar AS "cityName", f.is_vip AS "isVip", f.is_offer AS "isOffer",
            f.active, f.views_count AS "views", f.recommend_count AS "recommendations",
            (SELECT CAST(COUNT(*) AS INTEGER) FROM wish_list w WHERE w.farm_id = f.id) AS "wishes"
          FROM farms f JOIN cities ci ON ci.id = f.city_id ${filter}
          ORDER BY f.id DESC LIMIT ${CONSOLE_PAGE_SIZE} OFFSET CAST(? AS INTEGER)`,
        [...params, query.page * CONSOLE_PAGE_SIZE],
      );
      const farms: FarmRow[] = rows.map((r) => ({
        id: Number(r.id),
        name: String(r.name),
        cityName: String(r.cityName),
        isVip: Number(r.isVip) === 1,
        isOffer: Number(r.isOffer) === 1,
        active: Number(r.active) === 1,
        views: Number(r.views),
        wishes: Number(r.wishes),
        recommendations: Number(r.recommendations),
      }));
      return { total: Number(total ?? 0), pageSize: CONSOLE_PAGE_SIZE, farms };
    },

    // Expects to run in a transaction, as the lock nextId takes on PostgreSQL guards the new id
    // only until the transaction ends.
    async create(tx: Transaction, farm: ConsoleFarm): Promise<number> {
      await checkReferences(tx, farm);
      const id = await nextId(tx, 'farms');
      const values = ownedValues(farm, Number(id));
      const keys = Object.keys(values) as (keyof typeof OWNED_COLUMNS)[];
      await tx.run(
        `INSERT INTO farms (id, name_search, price, issue_date, ${keys.map((k) => OWNED_COLUMNS[k][0]).join(', ')})
          VALUES (@id, @nameSearch, @price, @issueDate, ${keys.map((k) => `@${k}`).join(', ')})`,
        {
          ...values,
          id: Number(id),
          nameSearch: normaliseName(farm.name),
          price: lowestPrice(farm),
          issueDate: new Date().toISOString().slice(0, 19),
        },
      );
      await writeLists(tx, Number(id), farm);
      await tx.catalogueChanged();
      return Number(id);
    },

    async update(tx: Transaction, id: number, farm: ConsoleFarm): Promise<void> {
      await checkReferences(tx, farm);
      const values = ownedValues(farm, id);
      const keys = Object.keys(values) as (keyof typeof OWNED_COLUMNS)[];
      const { changes } = await tx.run(
        `UPDATE farms SET name_search = @nameSearch, price = @price,
            ${keys.map((k) => `${OWNED_COLUMNS[k][0]} = @${k}`).join(', ')}
          WHERE id = @id`,
        { ...values, id, nameSearch: normaliseName(farm.name), price: lowestPrice(farm) },
      );
      // Thrown before writeLists, so no list rows are written for a farm that does not exist.
      if (changes === 0) throw new ApiError(404, 'There is no such farm.');
      await writeLists(tx, id, farm);
      await tx.catalogueChanged();
    },

    async setActive(tx: Transaction, id: number, active: boolean): Promise<void> {
      const { changes } = await tx.run('UPDATE farms SET active = ? WHERE id = ?', [
        active ? 1 : 0,
        id,
      ]);
      if (changes === 0) throw new ApiError(404, 'There is no such farm.');
      await tx.catalogueChanged();
    },
  };
}
