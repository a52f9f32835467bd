/*
 * Reads trips, trip profiles and their images and features through SQL texts that are assembled
 * once when the module loads. The two paged lists share one filter and get their named parameters
 * from the same helper, while the other look-ups bind ids by position. Nothing is cached or
 * written here: each call runs one statement and hands back its rows as records.
 */
import type * as s from '../../routes/schemas.js';
import type { Database } from '../engine.js';
import { containsPattern, normaliseName } from '../normalise.js';

export const TRIP_PAGE_SIZE = 12;
/** The name filter's "no filter" value. */
export const NO_NAME = '-1';

export interface TripPageQuery {
  typeId: number;
  countryId: number;
  cityId: number;
  name: string;
  offset: number;
}

/**
 * The wish flag is a constant 0 because no trip query takes a device id; the column only completes
 * the record.
 */
const TRIP_COLUMNS = `t.id, t.name, t.telephone_number AS "telephoneNumber", t.mobile_number AS "mobileNumber", t.duration,
  t.description, t.location_desc AS "locationDesc", t.img_url AS "imgUrl", t.price, c.currency_en AS "currencyEn",
  c.currency_ar AS "currencyAr", 0 AS "isWish", ci.desc_ar AS "cityDescAr", ci.desc_en AS "cityDescEn"`;
const TRIP_FROM = `FROM trips t JOIN countries c ON c.id = t.country_id JOIN cities ci ON ci.id = t.city_id`;

// The list filters: a city id of 0 or less means every city; an empty pattern means no name filter.
const LIST_FILTER = `type_id = @typeId AND country_id = @countryId AND (@cityId <= 0 OR city_id = @cityId)
  AND (@pattern = '' OR name_search LIKE @pattern ESCAPE '\\')`;

const TRIPS = `SELECT ${TRIP_COLUMNS} ${TRIP_FROM}
    WHERE ${LIST_FILTER.replace(/(type_id|country_id|city_id|name_search)/g, 't.$1')}
    ORDER BY t.issue_date DESC, t.id DESC LIMIT ${TRIP_PAGE_SIZE} OFFSET CAST(@offset AS INTEGER)`;
const PROFILE_COLUMNS = `p.id, p.name, p.description, p.location, p.facebook_url AS "facebookUrl",
      p.instgram_url AS "instgramUrl", p.telephone_number AS "telephoneNumber", p.mobile_number AS "mobileNumber",
      p.img_url AS "imgUrl", (SELECT CAST(COUNT(*) AS INTEGER) FROM trips t WHERE t.profile_id = p.id) AS "tripCount", 0 AS "isWish",
      ci.desc_ar AS "cityDescAr", ci.desc_en AS "cityDescEn"
    FROM trip_profiles p JOIN cities ci ON ci.id = p.city_id`;
const PROFILES = `SELECT ${PROFILE_COLUMNS}
    WHERE ${LIST_FILTER.replace(/(type_id|country_id|city_id|name_search)/g, 'p.$1')}
    ORDER BY p.created_at DESC, p.id DESC LIMIT ${TRIP_PAGE_SIZE} OFFSET CAST(@offset AS INTEGER)`;
const PROFILE = `SELECT ${PROFILE_COLUMNS} WHERE p.id = ?`;
const PROFILE_TRIPS = `SELECT ${TRIP_COLUMNS} ${TRIP_FROM}
    WHERE t.profile_id = ? AND t.country_id = ? ORDER BY t.issue_date DESC, t.id DESC`;
/**
 * The profile is a LEFT JOIN because a trip may have none; it then still loads, with an empty
 * profileName. Countries and cities are inner joins, so a trip needs both rows to be found.
 */
const DETAILS = `SELECT t.id, t.name, t.telephone_number AS "telephoneNumber",
      t.mobile_number AS "mobileNumber", t.duration, t.description, COALESCE(p.name, '') AS "profileName", t.owner,
      t.location_desc AS "locationDesc", t.img_url AS "imgUrl", t.price, c.currency_en AS "currencyEn",
      c.currency_ar AS "currencyAr", t.recommend_count AS "recommendToVisitTripCount", 0 AS "isWish",
      0 AS "isRecommendToVisitTrip", ci.desc_ar AS "cityDescAr", ci.desc_en AS "cityDescEn", t.issue_date AS "issueDate",
      (SELECT CAST(COUNT(*) AS INTEGER) FROM trip_images i WHERE i.trip_id = t.id AND i.active = 1) AS "imgCount"
    ${TRIP_FROM} LEFT JOIN trip_profiles p ON p.id = t.profile_id WHERE t.id = ?`;
const IMAGES = `SELECT id, trip_id AS "tripId", url, sort, active FROM trip_images
    WHERE trip_id = ? AND active = 1 ORDER BY sort, id`;
const FEATURES = `SELECT x.id, x.trip_id AS "tripId", x.type_id AS "typeId", f.code,
      f.desc_ar AS "typeDescAr", f.desc_en AS "typeDescEn", x.extra_text AS "extraText"
    FROM trip_features x JOIN feature_types f ON f.id = x.type_id WHERE x.trip_id = ? ORDER BY x.id`;

/**
 * Swaps the raw name for the pattern that the shared filter binds, leaving the other fields
 * untouched. Both ' -1 ' and a name that normalises to nothing end as an empty pattern, which
 * turns the name condition off instead of matching nothing.
 */
const listParams = ({ name, ...rest }: TripPageQuery) => {
  const trimmed = name.trim();
  const search = trimmed === NO_NAME ? '' : normaliseName(trimmed);
  return { ...rest, pattern: search === '' ? '' : containsPattern(search) };
};

export function createTripQueries(db: Database) {
  return {
    trips: (q: TripPageQuery) => db.all<s.Trip>(TRIPS, listParams(q)),
    profiles: (q: TripPageQuery) => db.all<s.TripProfile>(PROFILES, listParams(q)),
    profile: (profileId: number) => db.get<s.TripProfile>(PROFILE, [profileId]),
    profileTrips: (profileId: number, countryId: number) =>
      db.all<s.Trip>(PROFILE_TRIPS, [profileId, countryId]),
    details: (tripId: number) => db.get<s.TripDetails>(DETAILS, [tripId]),
    images: (tripId: number) => db.all<s.TripImage>(IMAGES, [tripId]),
    features: (tripId: number) => db.all<s.TripFeature>(FEATURES, [tripId]),
  };
}

export type TripQueries = ReturnType<typeof createTripQueries>;
