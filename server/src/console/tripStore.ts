/*
 * Reads and writes the console's providers and trips, building its SQL from the column map of the
 * given `kind`. Records use the map's keys, and `read` and `values` translate between them and
 * table rows. Both writes run in the caller's transaction: they check references first, write the
 * row, then its lists, and finally mark the catalogue as changed. An error thrown at any step
 * therefore undoes the whole write once it leaves that transaction.
 */
import type { Queryable, Transaction } from '../db/engine.js';
import { containsPattern, normaliseName } from '../db/normalise.js';
import type { FeatureInput } from '../db/records.js';
import { featureWriter } from '../db/writeHelpers.js';
import { ApiError } from '../plugins/envelope.js';
import { CONSOLE_PAGE_SIZE } from './farmStore.js';
import { nextId } from './nextId.js';
import type { TripKind } from './tripKinds.js';

/**
 * The named fields are those the store handles itself; the rest are reached by the keys of
 * `kind.columns`. The three optional ones concern trips.
 */
export type TripRecord = Record<string, unknown> & {
  typeId: number;
  countryId: number;
  cityId: number;
  name: string;
  profileId?: number | null;
  images?: string[];
  features?: FeatureInput[];
};

/** Providers and trips: listed by section, searched by name, created and edited. */
export function consoleTrips(db: Queryable, kind: TripKind) {
  const keys = Object.keys(kind.columns);
  // Gives pieces such as `country_id AS "countryId"`. The quotes matter: PostgreSQL would fold a
  // bare alias to lower case and `read` would not find its key.
  const select = keys.map((k) => `${kind.columns[k]![0]} AS "${k}"`).join(', ');
  const read = (row: Record<string, unknown>) => {
    const out: Record<string, unknown> = { id: Number(row.id) };
    for (const k of keys) {
      const type = kind.columns[k]![1];
      const value = row[k];
      // Null has to be tested before `Number`, which would turn it into 0: a trip without a
      // provider would then show `profileId` 0.
      out[k] =
        type === 'text'
          ? value
          : value === null && type === 'nullable-number'
            ? null
            : Number(value);
    }
    return out;
  };

  // Inside a transaction pass its `tx`, so that the read sees changes not yet committed.
  async function get(id: number, tx: Queryable = db): Promise<Record<string, unknown> | undefined> {
    const row = await tx.get(`SELECT id, ${select} FROM ${kind.table} WHERE id = ?`, [id]);
    if (row === undefined) return undefined;
    const record = read(row);
    if (!kind.lists) return record;
    record.images = await tx.column(
      'SELECT url FROM trip_images WHERE trip_id = ? ORDER BY sort, id',
      [id],
    );
    record.features = (
      await tx.all<{ typeId: unknown; extraText: string }>(
        'SELECT type_id AS "typeId", extra_text AS "extraText" FROM trip_features WHERE trip_id = ? ORDER BY type_id',
        [id],
      )
    ).map((f) => ({ typeId: Number(f.typeId), extraText: f.extraText }));
    return record;
  }

  // Runs before anything is written. The city must lie in the given country, a provider must
  // belong to the trip's own section, and every feature type must exist; a failure is answered
  // with 400.
  async function check(tx: Queryable, record: TripRecord): Promise<void> {
    const city = await tx.value('SELECT id FROM cities WHERE id = ? AND country_id = ?', [
      record.cityId,
      record.countryId,
    ]);
    if (city === undefined) throw new ApiError(400, 'The city does not belong to the country.');
    if (record.profileId !== undefined && record.profileId !== null) {
      const profile = await tx.value('SELECT id FROM trip_profiles WHERE id = ? AND type_id = ?', [
        record.profileId,
        record.typeId,
      ]);
      if (profile === undefined)
        throw new ApiError(400, 'There is no such provider in this section.');
    }
    for (const f of record.features ?? [])
      if ((await tx.value('SELECT id FROM feature_types WHERE id = ?', [f.typeId])) === undefined)
        throw new ApiError(400, `There is no feature type ${f.typeId}.`);
  }

  function values(record: TripRecord): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of keys) {
      const type = kind.columns[k]![1];
      // A field left out is written as '', 0 or null by its column kind, so an update replaces the
      // whole record and does not keep old values.
      out[k] = record[k] ?? (type === 'text' ? '' : type === 'number' ? 0 : null);
    }
    const images = record.images ?? [];
    // A trip's main picture must be one of its images. With images [a, b] and `imgUrl` c, a is
    // stored; with no images it becomes ''. Providers keep the `imgUrl` they were given.
    if (kind.lists && !images.includes(String(out.imgUrl))) out.imgUrl = images[0] ?? '';
    return out;
  }

  async function writeLists(tx: Queryable, id: number, record: TripRecord): Promise<void> {
    if (!kind.lists) return;
    // The images are replaced as a whole, and `sort` counts from 1 in the order given, which is
    // the order `get` returns.
    await tx.run('DELETE FROM trip_images WHERE trip_id = ?', [id]);
    for (const [i, url] of (record.images ?? []).entries())
      await tx.run('INSERT INTO trip_images (trip_id, url, sort) VALUES (?, ?, ?)', [
        id,
        url,
        i + 1,
      ]);
    await featureWriter(tx, 'trip_features', 'trip_id')(id, record.features ?? []);
  }

  return {
    get,

    async list(query: { typeId: number; text: string; page: number }) {
      const params: unknown[] = [query.typeId];
      let filter = 'WHERE t.type_id = ?';
      if (query.text.trim() !== '') {
        // The id must match in full: "42" finds record 42 and names containing 42, but not record
        // 421. The parameters are pushed in the order of their placeholders.
        filter += " AND (t.name_search LIKE ? ESCAPE '\\' OR CAST(t.id AS TEXT) = ?)";
        params.push(containsPattern(normaliseName(query.text.trim())), query.text.trim());
      }
      const total = await db.value(
        `SELECT CAST(COUNT(*) AS INTEGER) FROM ${kind.table} t ${filter}`,
        params,
      );
      // Pages count from 0, so page 2 skips two full pages. Highest ids come first.
      const rows = await db.all<Record<string, unknown>>(
        `SELECT t.id, t.name, ci.desc_ar AS "cityName" FROM ${kind.table} t JOIN cities ci ON ci.id = t.city_id
          ${filter} ORDER BY t.id DESC LIMIT ${CONSOLE_PAGE_SIZE} OFFSET CAST(? AS INTEGER)`,
        [...params, query.page * CONSOLE_PAGE_SIZE],
      );
      return {
        total: Number(total ?? 0),
        pageSize: CONSOLE_PAGE_SIZE,
        rows: rows.map((r) => ({
          id: Number(r.id),
          name: String(r.name),
          cityName: String(r.cityName),
        })),
      };
    },

    async create(tx: Transaction, record: TripRecord): Promise<number> {
      await check(tx, record);
      const id = await nextId(tx, kind.table);
      const v = values(record);
      const columns = keys.map((k) => kind.columns[k]![0]);
      // `listed` is the current UTC time cut to 19 characters, as in 2024-05-01T09:30:00, without
      // milliseconds or zone. `name_search` holds the normalised name that `list` searches, so
      // both writes must set it.
      await tx.run(
        `INSERT INTO ${kind.table} (id, name_search, ${kind.listedColumn}, ${columns.join(', ')})
          VALUES (@id, @nameSearch, @listed, ${keys.map((k) => `@${k}`).join(', ')})`,
        {
          ...v,
          id,
          nameSearch: normaliseName(record.name),
          listed: new Date().toISOString().slice(0, 19),
        },
      );
      await writeLists(tx, id, record);
      await tx.catalogueChanged();
      return id;
    },

    async update(tx: Transaction, id: number, record: TripRecord): Promise<void> {
      await check(tx, record);
      // The listed column is not in the SET list, so an edit keeps the creation time.
      const { changes } = await tx.run(
        `UPDATE ${kind.table} SET name_search = @nameSearch,
            ${keys.map((k) => `${kind.columns[k]![0]} = @${k}`).join(', ')}
          WHERE id = @id`,
        { ...values(record), id, nameSearch: normaliseName(record.name) },
      );
      // Stops before the lists are written for an id that has no row.
      if (changes === 0) throw new ApiError(404, `There is no such ${kind.entity}.`);
      await writeLists(tx, id, record);
      // Without this mark, running processes would not learn of the edit and could keep serving
      // their in-memory copies.
      await tx.catalogueChanged();
    },
  };
}
