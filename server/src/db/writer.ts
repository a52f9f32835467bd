import type { Database } from 'better-sqlite3';
import { markCatalogueChanged } from './catalogueVersion.js';
import { farmWriter } from './farmWriter.js';
import type { CatalogueInput } from './records.js';
import { profileWriter, tripWriter } from './tripWriter.js';
import { bool } from './writeHelpers.js';

export interface WriteSummary {
  [table: string]: number;
}

/**
 * Writes a catalogue in one transaction: rows with an id are inserted or replaced by id; a farm's
 * or a trip's pictures, videos, prices and features are replaced when the input lists them;
 * onboarding pages, slides and advertisements replace those of the countries (and slider places)
 * that the input names. Any failure leaves the database as it was.
 */
export function writeCatalogue(db: Database, input: CatalogueInput): WriteSummary {
  const summary: WriteSummary = {};
  const count = (table: string, n: number) => {
    if (n > 0) summary[table] = (summary[table] ?? 0) + n;
  };
  db.transaction(() => {
    const country =
      db.prepare(`INSERT INTO countries (id, desc_ar, desc_en, image_url, currency_ar, currency_en, active, sort)
      VALUES (@id, @descAr, @descEn, @imageUrl, @currencyAr, @currencyEn, @active, @sort)
      ON CONFLICT(id) DO UPDATE SET desc_ar = excluded.desc_ar, desc_en = excluded.desc_en, image_url = excluded.image_url,
        currency_ar = excluded.currency_ar, currency_en = excluded.currency_en, active = excluded.active, sort = excluded.sort`);
    for (const c of input.countries ?? []) {
      country.run({ ...c, active: bool(c.active, true), sort: c.sort ?? c.id });
    }
    count('countries', input.countries?.length ?? 0);

    const city = db.prepare(`INSERT INTO cities (id, country_id, desc_ar, desc_en, active, sort)
      VALUES (@id, @countryId, @descAr, @descEn, @active, @sort)
      ON CONFLICT(id) DO UPDATE SET country_id = excluded.country_id, desc_ar = excluded.desc_ar,
        desc_en = excluded.desc_en, active = excluded.active, sort = excluded.sort`);
    for (const c of input.cities ?? [])
      city.run({ ...c, active: bool(c.active, true), sort: c.sort ?? c.id });
    count('cities', input.cities?.length ?? 0);

    const featureType =
      db.prepare(`INSERT INTO feature_types (id, code, desc_ar, desc_en) VALUES (@id, @code, @descAr, @descEn)
      ON CONFLICT(id) DO UPDATE SET code = excluded.code, desc_ar = excluded.desc_ar, desc_en = excluded.desc_en`);
    for (const f of input.featureTypes ?? []) featureType.run(f);
    count('featureTypes', input.featureTypes?.length ?? 0);

    const writeFarm = farmWriter(db);
    for (const farm of input.farms ?? []) writeFarm(farm);
    count('farms', input.farms?.length ?? 0);

    const setting =
      db.prepare(`INSERT INTO settings (name, value, is_editor, is_media, display_name)
      VALUES (@name, @value, @isEditior, @isMedia, @displayName)
      ON CONFLICT(name) DO UPDATE SET value = excluded.value, is_editor = excluded.is_editor,
        is_media = excluded.is_media, display_name = excluded.display_name`);
    for (const s of input.settings ?? []) {
      setting.run({
        ...s,
        isEditior: bool(s.isEditior),
        isMedia: bool(s.isMedia),
        displayName: s.displayName ?? s.name,
      });
    }
    count('settings', input.settings?.length ?? 0);

    if (input.version) {
      db.prepare(
        'INSERT INTO versions (version_name, version_name_ios, published_at) VALUES (?, ?, ?)',
      ).run(input.version.versionName, input.version.versionNameIOS, new Date().toISOString());
      count('versions', 1);
    }

    if (input.onboarding) {
      const clear = db.prepare('DELETE FROM onboarding WHERE country_id = ?');
      for (const id of new Set(input.onboarding.map((o) => o.countryId))) clear.run(id);
      const insert = db.prepare(`INSERT INTO onboarding (country_id, type, url, extra_text, sort)
        VALUES (@countryId, @type, @url, @extraText, @sort)`);
      input.onboarding.forEach((o, i) => insert.run({ type: 1, extraText: null, sort: i, ...o }));
      count('onboarding', input.onboarding.length);
    }

    if (input.sliders) {
      const clear = db.prepare('DELETE FROM sliders WHERE country_id = ? AND place = ?');
      for (const key of new Set(input.sliders.map((s) => `${s.countryId}\u0000${s.place}`))) {
        const [countryId, place] = key.split('\u0000');
        clear.run(Number(countryId), place);
      }
      const insert =
        db.prepare(`INSERT INTO sliders (country_id, place, image, extra_text, redirect_link, target, value, sort)
        VALUES (@countryId, @place, @image, @extraText, @redirectLink, @target, @value, @sort)`);
      input.sliders.forEach((s, i) =>
        insert.run({ extraText: null, redirectLink: '', target: null, value: '', sort: i, ...s }),
      );
      count('sliders', input.sliders.length);
    }

    if (input.advertisements) {
      const clear = db.prepare('DELETE FROM advertisements WHERE country_id = ?');
      for (const id of new Set(input.advertisements.map((a) => a.countryId))) clear.run(id);
      const insert = db.prepare(`INSERT INTO advertisements (country_id, city_id, url, sort)
        VALUES (@countryId, @cityId, @url, @sort)`);
      input.advertisements.forEach((a, i) => insert.run({ sort: i, ...a }));
      count('advertisements', input.advertisements.length);
    }

    const writeProfile = profileWriter(db);
    for (const profile of input.tripProfiles ?? []) writeProfile(profile);
    count('tripProfiles', input.tripProfiles?.length ?? 0);

    const writeTrip = tripWriter(db);
    for (const trip of input.trips ?? []) writeTrip(trip);
    count('trips', input.trips?.length ?? 0);
  }).immediate();
  markCatalogueChanged(db);
  return summary;
}
