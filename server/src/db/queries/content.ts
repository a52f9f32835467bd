/*
 * Reads the content lists and the newest version row through fixed SELECT texts, each bound to a
 * db call that returns the rows unchanged. The aliases give the rows their reply keys and stay
 * quoted because PostgreSQL folds unquoted names to lower case. Lists sorted by "sort" fall back
 * to id, so equal values keep a steady order.
 */
import type * as s from '../../routes/schemas.js';
import type { Database } from '../engine.js';

const COUNTRIES = `SELECT id, desc_ar AS "descAr", desc_en AS "descEn", image_url AS "imageUrl", active
  FROM countries WHERE active = 1 ORDER BY sort, id`;
/**
 * Tests only the city's own flag: an inactive country still gives its active cities.
 */
const CITIES = `SELECT id, country_id AS "countryId", desc_ar AS "descAr", desc_en AS "descEn", active
  FROM cities WHERE country_id = ? AND active = 1 ORDER BY sort, id`;
const SETTINGS = `SELECT id, name, value, is_editor AS "isEditior", is_media AS "isMedia",
  display_name AS "displayName" FROM settings ORDER BY id`;
/**
 * The highest id counts as the newest, whatever published_at says; an empty table gives undefined.
 */
const VERSION = `SELECT id, version_name AS "versionName", version_name_ios AS "versionNameIOS"
  FROM versions ORDER BY id DESC LIMIT 1`;
const ONBOARDING = `SELECT country_id AS "countryId", type, url, extra_text AS "extraText"
  FROM onboarding WHERE country_id = ? ORDER BY sort, id`;
const SLIDERS = `SELECT id, country_id AS "countryId", image, extra_text AS "extraText",
  redirect_link AS "redirectLink", target, value FROM sliders WHERE country_id = ? AND place = ? ORDER BY sort, id`;
/**
 * A cityId of 0 or less switches the city test off: 0 gives every advertisement of the country, 5
 * only those stored with city_id 5.
 */
const ADVERTISEMENTS = `SELECT id, url FROM advertisements
  WHERE country_id = @countryId AND (@cityId <= 0 OR city_id = @cityId) ORDER BY sort, id`;

export function createContentQueries(db: Database) {
  return {
    countries: () => db.all<s.Country>(COUNTRIES),
    cities: (countryId: number) => db.all<s.City>(CITIES, [countryId]),
    settings: () => db.all<s.Setting>(SETTINGS),
    version: () => db.get<s.Version>(VERSION),
    onboarding: (countryId: number) => db.all<s.Onboarding>(ONBOARDING, [countryId]),
    sliders: (countryId: number, place: string) => db.all<s.Slide>(SLIDERS, [countryId, place]),
    advertisements: (countryId: number, cityId: number) =>
      db.all<s.Advertisement>(ADVERTISEMENTS, { countryId, cityId }),
  };
}

export type ContentQueries = ReturnType<typeof createContentQueries>;
