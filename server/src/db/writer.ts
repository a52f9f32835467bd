/*
 * Stores a catalogue input section by section inside one transaction and returns how many entries
 * of each section it took. Sections with ids are upserted, while onboarding pages, slides and
 * advertisements are deleted for the countries they name and inserted again. Farms, trip profiles
 * and trips are handed to their own writers, which share the same transaction handle. The last
 * step marks the catalogue as changed, so that the mark commits together with the rows.
 */
import type { Queryable } from './engine.js';
import { writeFarms } from './farmWriter.js';
import type { CatalogueInput } from './records.js';
import { profileWriter, tripWriter } from './tripWriter.js';
import { bool } from './writeHelpers.js';

/**
 * Keys are the input's section names, such as featureTypes, not SQL table names such as
 * feature_types.
 */
export interface WriteSummary {
  [table: string]: number;
}

/**
 * Writes a catalogue in one transaction: rows with an id are inserted or replaced by id; a farm's
 * or a trip's pictures, videos, prices and features are replaced when the input lists them;
 * onboarding pages, slides and advertisements replace those of the countries (and slider places)
 * that the input names. Any failure leaves the database as it was.
 */
export async function writeCatalogue(db: Queryable, input: CatalogueInput): Promise<WriteSummary> {
  const summary: WriteSummary = {};
  // Adds entries of the input, not rows changed: two entries with the same id count as 2. A
  // section with nothing in it gets no key at all instead of a 0.
  const count = (table: string, n: number) => {
    if (n > 0) summary[table] = (summary[table] ?? 0) + n;
  };
  // Everything inside must go through tx. With SqliteDatabase, a statement sent to db here would
  // wait for the open transaction to end, while the transaction waits for that statement. Given a
  // SqliteTransaction as db, the work joins that transaction and its owner commits.
  await db.transaction(async (tx) => {
    // An upsert updates the existing row in place, where INSERT OR REPLACE would delete it and
    // insert a new one, which matters to rows that refer to it.
    const country = `INSERT INTO countries (id, desc_ar, desc_en, image_url, currency_ar, currency_en, active, sort)
      VALUES (@id, @descAr, @descEn, @imageUrl, @currencyAr, @currencyEn, @active, @sort)
      ON CONFLICT(id) DO UPDATE SET desc_ar = excluded.desc_ar, desc_en = excluded.desc_en, image_url = excluded.image_url,
        currency_ar = excluded.currency_ar, currency_en = excluded.currency_en, active = excluded.active, sort = excluded.sort`;
    for (const c of input.countries ?? []) {
      // The spread comes first so that the computed values win. A sort of 0 is kept, since ??
      // replaces only null and undefined.
      await tx.run(country, { ...c, active: bool(c.active, true), sort: c.sort ?? c.id });
    }
    count('countries', input.countries?.length ?? 0);

    // Countries are written before this, so a city can name a country that arrives in the same
    // input.
    const city = `INSERT INTO cities (id, country_id, desc_ar, desc_en, active, sort)
      VALUES (@id, @countryId, @descAr, @descEn, @active, @sort)
      ON CONFLICT(id) DO UPDATE SET country_id = excluded.country_id, desc_ar = excluded.desc_ar,
        desc_en = excluded.desc_en, active = excluded.active, sort = excluded.sort`;
    for (const c of input.cities ?? [])
      await tx.run(city, { ...c, active: bool(c.active, true), sort: c.sort ?? c.id });
    count('cities', input.cities?.length ?? 0);

    const featureType = `INSERT INTO feature_types (id, code, desc_ar, desc_en) VALUES (@id, @code, @descAr, @descEn)
      ON CONFLICT(id) DO UPDATE SET code = excluded.code, desc_ar = excluded.desc_ar, desc_en = excluded.desc_en`;
    // Passed on as it is, without defaults, so each entry has to carry all four named values.
    for (const f of input.featureTypes ?? []) await tx.run(featureType, f);
    count('featureTypes', input.featureTypes?.length ?? 0);

    await writeFarms(tx, input.farms ?? []);
    count('farms', input.farms?.length ?? 0);

    const setting = `INSERT INTO settings (name, value, is_editor, is_media, display_name)
      VALUES (@name, @value, @isEditior, @isMedia, @displayName)
      ON CONFLICT(name) DO UPDATE SET value = excluded.value, is_editor = excluded.is_editor,
        is_media = excluded.is_media, display_name = excluded.display_name`;
    for (const s of input.settings ?? []) {
      // The parameter name isEditior has to match the input's field letter for letter; the column
      // is is_editor.
      await tx.run(setting, {
        ...s,
        isEditior: bool(s.isEditior),
        isMedia: bool(s.isMedia),
        displayName: s.displayName ?? s.name,
      });
    }
    count('settings', input.settings?.length ?? 0);

    // A plain insert with no conflict clause: each write whose input has a version adds a row,
    // stamped with the current time in UTC.
    if (input.version) {
      await tx.run(
        'INSERT INTO versions (version_name, version_name_ios, published_at) VALUES (?, ?, ?)',
        [input.version.versionName, input.version.versionNameIOS, new Date().toISOString()],
      );
      count('versions', 1);
    }

    // An empty list passes this test but names no country, so it deletes nothing; it cannot be
    // used to clear the pages.
    if (input.onboarding) {
      // All deletes run before the first insert. Deleting inside the insert loop would remove
      // pages just written when a country appears twice.
      for (const id of new Set(input.onboarding.map((o) => o.countryId)))
        await tx.run('DELETE FROM onboarding WHERE country_id = ?', [id]);
      // The index runs over the whole list, not per country: pages for countries 1, 2, 1 get sorts
      // 0, 1, 2, which still keeps each country's own order. Values in the entry override the
      // defaults, even a key set to undefined.
      for (const [i, o] of input.onboarding.entries()) {
        await tx.run(
          `INSERT INTO onboarding (country_id, type, url, extra_text, sort)
            VALUES (@countryId, @type, @url, @extraText, @sort)`,
          { type: 1, extraText: null, sort: i, ...o },
        );
      }
      count('onboarding', input.onboarding.length);
    }

    if (input.sliders) {
      // A Set compares objects by identity, so each pair is made into a string to drop duplicates.
      // Country 1 with place "top" is joined by a NUL character, then split into "1" and "top",
      // and the id is turned back into a number.
      for (const key of new Set(input.sliders.map((s) => `${s.countryId}\u0000${s.place}`))) {
        const [countryId, place] = key.split('\u0000');
        await tx.run('DELETE FROM sliders WHERE country_id = ? AND place = ?', [
          Number(countryId),
          place,
        ]);
      }
      for (const [i, s] of input.sliders.entries()) {
        await tx.run(
          `INSERT INTO sliders (country_id, place, image, extra_text, redirect_link, target, value, sort)
            VALUES (@countryId, @place, @image, @extraText, @redirectLink, @target, @value, @sort)`,
          { extraText: null, redirectLink: '', target: null, value: '', sort: i, ...s },
        );
      }
      count('sliders', input.sliders.length);
    }

    if (input.advertisements) {
      // Deletes by country, not by city: an input with an advertisement for one city replaces
      // those of the whole country.
      for (const id of new Set(input.advertisements.map((a) => a.countryId)))
        await tx.run('DELETE FROM advertisements WHERE country_id = ?', [id]);
      for (const [i, a] of input.advertisements.entries()) {
        await tx.run(
          `INSERT INTO advertisements (country_id, city_id, url, sort)
            VALUES (@countryId, @cityId, @url, @sort)`,
          { sort: i, ...a },
        );
      }
      count('advertisements', input.advertisements.length);
    }

    const writeProfile = profileWriter(tx);
    for (const profile of input.tripProfiles ?? []) await writeProfile(profile);
    count('tripProfiles', input.tripProfiles?.length ?? 0);

    const writeTrip = tripWriter(tx);
    for (const trip of input.trips ?? []) await writeTrip(trip);
    count('trips', input.trips?.length ?? 0);
    // On SQLite this raises the version that other processes compare, and the local stamp moves
    // only after the commit, so a rollback announces nothing.
    await tx.catalogueChanged();
  });
  // Reached only once the transaction has succeeded; a failure throws past it, so partial counts
  // are not returned.
  return summary;
}
