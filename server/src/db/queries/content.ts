import type { Database } from 'better-sqlite3';

export function createContentQueries(db: Database) {
  const countries =
    db.prepare(`SELECT id, desc_ar AS descAr, desc_en AS descEn, image_url AS imageUrl, active
    FROM countries WHERE active = 1 ORDER BY sort, id`);
  const cities =
    db.prepare(`SELECT id, country_id AS countryId, desc_ar AS descAr, desc_en AS descEn, active
    FROM cities WHERE country_id = ? AND active = 1 ORDER BY sort, id`);
  const settings = db.prepare(`SELECT id, name, value, is_editor AS isEditior, is_media AS isMedia,
    display_name AS displayName FROM settings ORDER BY id`);
  const version =
    db.prepare(`SELECT id, version_name AS versionName, version_name_ios AS versionNameIOS
    FROM versions ORDER BY id DESC LIMIT 1`);
  const onboarding = db.prepare(`SELECT country_id AS countryId, type, url, extra_text AS extraText
    FROM onboarding WHERE country_id = ? ORDER BY sort, id`);
  const sliders = db.prepare(`SELECT id, country_id AS countryId, image, extra_text AS extraText,
    redirect_link AS redirectLink, target, value FROM sliders WHERE country_id = ? AND place = ? ORDER BY sort, id`);
  const advertisements = db.prepare(`SELECT id, url FROM advertisements
    WHERE country_id = @countryId AND (@cityId <= 0 OR city_id = @cityId) ORDER BY sort, id`);

  return {
    countries: () => countries.all(),
    cities: (countryId: number) => cities.all(countryId),
    settings: () => settings.all(),
    version: () => version.get(),
    onboarding: (countryId: number) => onboarding.all(countryId),
    sliders: (countryId: number, place: string) => sliders.all(countryId, place),
    advertisements: (countryId: number, cityId: number) =>
      advertisements.all({ countryId, cityId }),
  };
}

export type ContentQueries = ReturnType<typeof createContentQueries>;
