/*
 * Reads the catalogue tables and shapes their rows into the structure that an import takes. Each
 * table is read whole with one query, and the child lists of farms and trips are joined to their
 * owners in memory instead of by a query per owner. Column aliases supply the property names, and
 * small converters turn stored numbers into numbers and booleans. The reads run one after another
 * on the `db` passed in; no transaction is started here.
 */
import type { Queryable } from '../db/engine.js';
import type {
  CatalogueInput,
  FarmInput,
  FeatureInput,
  PriceInput,
  TripInput,
} from '../db/records.js';

/**
 * Values stay `unknown` until a converter or a cast gives them a type.
 */
type Row = Record<string, unknown>;

/**
 * True for 1, "1" and `true`, so it does not matter which of these a driver returns; anything
 * else, null included, is false.
 */
const flag = (value: unknown) => Number(value) === 1;
/**
 * Turns numeric text into a number, but also null into 0, so a column whose null has a meaning
 * needs its own check, as `profileId` has in `trips`.
 */
const num = (value: unknown) => Number(value);

/** The rows of `sql` grouped by their "owner" column, in the order read. */
async function grouped<T>(
  db: Queryable,
  sql: string,
  shape: (row: Row) => T,
): Promise<Map<number, T[]>> {
  // Owners without rows get no entry, which is why the lookups fall back to an empty list.
  const byOwner = new Map<number, T[]>();
  for (const row of await db.all<Row>(sql)) {
    // Converted because a Map tells "7" from 7, and the lookups use converted ids.
    const owner = num(row.owner);
    const list = byOwner.get(owner) ?? [];
    // Appending keeps the query's order within each owner, so each query's ORDER BY decides the
    // order of the exported list.
    list.push(shape(row));
    byOwner.set(owner, list);
  }
  return byOwner;
}

/**
 * Shared by farms and trips, whose feature queries use the same aliases.
 */
const feature = (row: Row): FeatureInput => ({
  typeId: num(row.typeId),
  extraText: String(row.extraText),
});

/**
 * Four queries for the lists and one for the farms, however many farms there are.
 */
async function farms(db: Queryable): Promise<FarmInput[]> {
  // `id` settles ties in `sort`, so repeated exports list the images in the same order.
  const images = await grouped(
    db,
    'SELECT farm_id AS owner, url FROM farm_images ORDER BY farm_id, sort, id',
    (row) => String(row.url),
  );
  const videos = await grouped(
    db,
    'SELECT farm_id AS owner, url FROM farm_videos ORDER BY farm_id, sort, id',
    (row) => String(row.url),
  );
  // The mixed-case aliases are quoted here and below because PostgreSQL would fold them to lower
  // case, and the properties read from the row would be undefined.
  const prices = await grouped(
    db,
    `SELECT farm_id AS owner, day, morning_price AS "morningPrice", evening_price AS "eveningPrice",
      morning_period_text AS "morningPeriodText", evening_period_text AS "eveningPeriodText"
      FROM farm_prices ORDER BY farm_id, day`,
    (row): PriceInput => ({
      day: num(row.day),
      morningPrice: num(row.morningPrice),
      eveningPrice: num(row.eveningPrice),
      morningPeriodText: String(row.morningPeriodText),
      eveningPeriodText: String(row.eveningPeriodText),
    }),
  );
  const features = await grouped(
    db,
    `SELECT farm_id AS owner, type_id AS "typeId", extra_text AS "extraText"
      FROM farm_features ORDER BY farm_id, id`,
    feature,
  );
  // Each alias becomes a property of the exported farm through the loop below, so a column added
  // here is exported without further code, unless it is a flag.
  const rows = await db.all<Row>(`SELECT id, country_id AS "countryId", city_id AS "cityId", name,
      description, location_desc AS "locationDesc", location, owner, mobile_number AS "mobileNumber",
      number, img_url AS "imgUrl", price, views_count AS "viewsCount", rate_count AS "rateCount",
      estate_area AS "eStateArea", room, room_details AS "roomDetails", bathroom,
      bathroom_details AS "bathroomDetails", land_area AS "landArea", floor, in_door AS "inDoor",
      in_door_description AS "inDoorDescription", out_door AS "outDoor",
      out_door_description AS "outDoorDescription", kitchens, kitchens_description AS "kitchensDescription",
      extra_details AS "extraDetails", reservation_details AS "reservationDetails", family,
      family_only AS "familyOnly", is_trust AS "isTrust", is_vip AS "isVip", is_offer AS "isOffer",
      issue_date AS "issueDate", insurance_amt AS "insuranceAmt", deposit_amt AS "depositAmt",
      max_person AS "maxPerson", recommend_count AS "recommendToVisitCount", active
    FROM farms ORDER BY id`);
  // Stored as numbers but exported as booleans. A new flag column must be added here, or it leaves
  // as a number.
  const flags = ['familyOnly', 'isTrust', 'isVip', 'isOffer', 'active'];
  // Matters only for a value that does not arrive as a string; strings are kept as text whether
  // listed or not.
  const texts = ['name', 'description', 'locationDesc', 'location', 'owner', 'mobileNumber'];
  return rows.map((row) => {
    const farm: Row = {};
    for (const [key, value] of Object.entries(row)) {
      // For example, `isVip` 1 becomes true, a `name` stays text, and a `price` of 150 stays 150.
      farm[key] = flags.includes(key)
        ? flag(value)
        : typeof value === 'string' || texts.includes(key)
          ? String(value)
          : num(value);
    }
    const id = num(row.id);
    // The cast tells the compiler what the loop built; nothing checks it at run time, so aliases
    // and `FarmInput` must be kept in step by hand.
    return {
      ...(farm as unknown as FarmInput),
      images: images.get(id) ?? [],
      videos: videos.get(id) ?? [],
      prices: prices.get(id) ?? [],
      features: features.get(id) ?? [],
    };
  });
}

/**
 * Same scheme as `farms`, but with the numeric columns converted by name instead of in a loop.
 */
async function trips(db: Queryable): Promise<TripInput[]> {
  const images = await grouped(
    db,
    'SELECT trip_id AS owner, url FROM trip_images ORDER BY trip_id, sort, id',
    (row) => String(row.url),
  );
  const features = await grouped(
    db,
    `SELECT trip_id AS owner, type_id AS "typeId", extra_text AS "extraText"
      FROM trip_features ORDER BY trip_id, id`,
    feature,
  );
  const rows = await db.all<Row>(`SELECT id, type_id AS "typeId", country_id AS "countryId",
      city_id AS "cityId", profile_id AS "profileId", name, telephone_number AS "telephoneNumber",
      mobile_number AS "mobileNumber", duration, description, location_desc AS "locationDesc", owner,
      img_url AS "imgUrl", price, recommend_count AS "recommendToVisitTripCount",
      issue_date AS "issueDate"
    FROM trips ORDER BY id`);
  // The raw row is spread first so that the converted fields replace its values; the other order
  // would undo the conversion. A null `profileId` is kept, since `num` would make it 0 and so
  // point to a profile.
  return rows.map((row) => ({
    ...(row as unknown as TripInput),
    id: num(row.id),
    typeId: num(row.typeId),
    countryId: num(row.countryId),
    cityId: num(row.cityId),
    profileId: row.profileId === null ? null : num(row.profileId),
    price: num(row.price),
    recommendToVisitTripCount: num(row.recommendToVisitTripCount),
    images: images.get(num(row.id)) ?? [],
    features: features.get(num(row.id)) ?? [],
  }));
}

/**
 * The whole catalogue as an import file: what the operator owns (countries to trips, with every
 * list), never what the visitors made (devices, wishes, inboxes). A farm's counts go with it,
 * for a new database; an import into one that has the farm keeps that one's live counts.
 */
export async function exportCatalogue(db: Queryable): Promise<CatalogueInput> {
  // Changes the row in place and returns it, which is fine for rows read just for this. Each key
  // must be an alias of the query: a misspelt one would add a NaN property.
  const ints = (row: Row, keys: string[]) => {
    for (const key of keys) row[key] = num(row[key]);
    return row;
  };
  // `active` comes after the spread, so the boolean replaces the stored number.
  const countries = (
    await db.all<Row>(`SELECT id, desc_ar AS "descAr", desc_en AS "descEn", image_url AS "imageUrl",
      currency_ar AS "currencyAr", currency_en AS "currencyEn", active, sort FROM countries ORDER BY id`)
  ).map((row) => ({ ...ints(row, ['id', 'sort']), active: flag(row.active) }));
  const cities = (
    await db.all<Row>(`SELECT id, country_id AS "countryId", desc_ar AS "descAr", desc_en AS "descEn",
      active, sort FROM cities ORDER BY id`)
  ).map((row) => ({ ...ints(row, ['id', 'countryId', 'sort']), active: flag(row.active) }));
  const featureTypes = (
    await db.all<Row>(
      'SELECT id, code, desc_ar AS "descAr", desc_en AS "descEn" FROM feature_types ORDER BY id',
    )
  ).map((row) => ints(row, ['id']));
  // The file carries no ids for settings; `id` only fixes their order. The alias `isEditior` must
  // match the key used in the mapping.
  const settings = (
    await db.all<Row>(`SELECT name, value, is_editor AS "isEditior", is_media AS "isMedia",
      display_name AS "displayName" FROM settings ORDER BY id`)
  ).map((row) => ({ ...row, isEditior: flag(row.isEditior), isMedia: flag(row.isMedia) }));
  // Only the row with the highest id is exported. An empty table gives no row, and the result then
  // has no `version` key at all.
  const version = await db.get<Row>(`SELECT version_name AS "versionName",
      version_name_ios AS "versionNameIOS" FROM versions ORDER BY id DESC LIMIT 1`);
  // These rows also leave without their ids, so ties in `sort` survive only as the order in the
  // file.
  const onboarding = (
    await db.all<Row>(`SELECT country_id AS "countryId", type, url, extra_text AS "extraText", sort
      FROM onboarding ORDER BY country_id, sort, id`)
  ).map((row) => ints(row, ['countryId', 'type', 'sort']));
  // Only the keys named for `ints` are converted; `place`, `target` and `value` go out as read.
  const sliders = (
    await db.all<Row>(`SELECT country_id AS "countryId", place, image, extra_text AS "extraText",
      redirect_link AS "redirectLink", target, value, sort
      FROM sliders ORDER BY country_id, place, sort, id`)
  ).map((row) => ints(row, ['countryId', 'sort']));
  const advertisements = (
    await db.all<Row>(`SELECT country_id AS "countryId", city_id AS "cityId", url, sort
      FROM advertisements ORDER BY country_id, sort, id`)
  ).map((row) => ints(row, ['countryId', 'cityId', 'sort']));
  const tripProfiles = (
    await db.all<Row>(`SELECT id, type_id AS "typeId", country_id AS "countryId", city_id AS "cityId",
      name, description, location, facebook_url AS "facebookUrl", instgram_url AS "instgramUrl",
      telephone_number AS "telephoneNumber", mobile_number AS "mobileNumber", img_url AS "imgUrl",
      created_at AS "createdAt" FROM trip_profiles ORDER BY id`)
  ).map((row) => ints(row, ['id', 'typeId', 'countryId', 'cityId']));
  // Farms and trips are read here, after the smaller tables. The cast is needed because the mapped
  // rows are loosely typed, so the compiler will not notice an alias that no longer fits
  // `CatalogueInput`.
  return {
    countries,
    cities,
    featureTypes,
    farms: await farms(db),
    settings,
    ...(version ? { version } : {}),
    onboarding,
    sliders,
    advertisements,
    tripProfiles,
    trips: await trips(db),
  } as CatalogueInput;
}
