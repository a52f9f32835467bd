import type { Database } from 'better-sqlite3';
import { markCatalogueChanged } from './catalogueVersion.js';
import { normaliseName } from './normalise.js';
import type {
  CatalogueInput,
  FarmInput,
  FeatureInput,
  TripInput,
  TripProfileInput,
} from './records.js';

const bool = (value: boolean | undefined, fallback = false): number =>
  (value ?? fallback) ? 1 : 0;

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

function farmWriter(db: Database) {
  const upsert =
    db.prepare(`INSERT INTO farms (id, country_id, city_id, name, name_search, description, location_desc,
      location, owner, mobile_number, number, img_url, price, views_count, rate_count, estate_area, room, room_details,
      bathroom, bathroom_details, land_area, floor, in_door, in_door_description, out_door, out_door_description,
      kitchens, kitchens_description, extra_details, reservation_details, family, family_only, is_trust, is_vip,
      is_offer, issue_date, insurance_amt, deposit_amt, max_person, recommend_count, active)
    VALUES (@id, @countryId, @cityId, @name, @nameSearch, @description, @locationDesc, @location, @owner, @mobileNumber,
      @number, @imgUrl, @price, @viewsCount, @rateCount, @eStateArea, @room, @roomDetails, @bathroom, @bathroomDetails,
      @landArea, @floor, @inDoor, @inDoorDescription, @outDoor, @outDoorDescription, @kitchens, @kitchensDescription,
      @extraDetails, @reservationDetails, @family, @familyOnly, @isTrust, @isVip, @isOffer, @issueDate, @insuranceAmt,
      @depositAmt, @maxPerson, @recommendToVisitCount, @active)
    ON CONFLICT(id) DO UPDATE SET country_id = excluded.country_id, city_id = excluded.city_id, name = excluded.name,
      name_search = excluded.name_search, description = excluded.description, location_desc = excluded.location_desc,
      location = excluded.location, owner = excluded.owner, mobile_number = excluded.mobile_number,
      number = excluded.number, img_url = excluded.img_url, price = excluded.price, views_count = excluded.views_count,
      rate_count = excluded.rate_count, estate_area = excluded.estate_area, room = excluded.room,
      room_details = excluded.room_details, bathroom = excluded.bathroom, bathroom_details = excluded.bathroom_details,
      land_area = excluded.land_area, floor = excluded.floor, in_door = excluded.in_door,
      in_door_description = excluded.in_door_description, out_door = excluded.out_door,
      out_door_description = excluded.out_door_description, kitchens = excluded.kitchens,
      kitchens_description = excluded.kitchens_description, extra_details = excluded.extra_details,
      reservation_details = excluded.reservation_details, family = excluded.family, family_only = excluded.family_only,
      is_trust = excluded.is_trust, is_vip = excluded.is_vip, is_offer = excluded.is_offer,
      issue_date = excluded.issue_date, insurance_amt = excluded.insurance_amt, deposit_amt = excluded.deposit_amt,
      max_person = excluded.max_person, recommend_count = excluded.recommend_count, active = excluded.active`);
  const media = (table: 'farm_images' | 'farm_videos') => ({
    clear: db.prepare(`DELETE FROM ${table} WHERE farm_id = ?`),
    insert: db.prepare(`INSERT INTO ${table} (farm_id, url, sort) VALUES (?, ?, ?)`),
  });
  const images = media('farm_images');
  const videos = media('farm_videos');
  const clearPrices = db.prepare('DELETE FROM farm_prices WHERE farm_id = ?');
  const insertPrice =
    db.prepare(`INSERT INTO farm_prices (farm_id, day, morning_price, evening_price,
      morning_period_text, evening_period_text) VALUES (?, ?, ?, ?, ?, ?)`);
  const features = featureWriter(db, 'farm_features', 'farm_id');

  return (f: FarmInput) => {
    upsert.run({
      description: '',
      locationDesc: '',
      location: '',
      owner: '',
      mobileNumber: '',
      number: f.id,
      imgUrl: f.images?.[0] ?? '',
      price: f.prices?.length ? Math.min(...f.prices.map((p) => p.morningPrice)) : 0,
      viewsCount: 0,
      rateCount: 0,
      eStateArea: 0,
      room: 0,
      roomDetails: '',
      bathroom: 0,
      bathroomDetails: '',
      landArea: 0,
      floor: 0,
      inDoor: 0,
      inDoorDescription: '',
      outDoor: 0,
      outDoorDescription: '',
      kitchens: 0,
      kitchensDescription: '',
      extraDetails: '',
      reservationDetails: '',
      family: '',
      issueDate: new Date().toISOString().slice(0, 19),
      insuranceAmt: 0,
      depositAmt: 0,
      maxPerson: 0,
      recommendToVisitCount: 0,
      ...stripLists(f),
      nameSearch: normaliseName(f.name),
      familyOnly: bool(f.familyOnly),
      isTrust: bool(f.isTrust),
      isVip: bool(f.isVip),
      isOffer: bool(f.isOffer),
      active: bool(f.active, true),
    });
    for (const [list, table] of [
      [f.images, images],
      [f.videos, videos],
    ] as const) {
      if (!list) continue;
      table.clear.run(f.id);
      list.forEach((url, i) => table.insert.run(f.id, url, i + 1));
    }
    if (f.prices) {
      clearPrices.run(f.id);
      for (const p of f.prices) {
        insertPrice.run(
          f.id,
          p.day,
          p.morningPrice,
          p.eveningPrice ?? 0,
          p.morningPeriodText ?? '',
          p.eveningPeriodText ?? '',
        );
      }
    }
    if (f.features) features(f.id, f.features);
  };
}

function profileWriter(db: Database) {
  const upsert =
    db.prepare(`INSERT INTO trip_profiles (id, type_id, country_id, city_id, name, name_search, description,
      location, facebook_url, instgram_url, telephone_number, mobile_number, img_url, created_at)
    VALUES (@id, @typeId, @countryId, @cityId, @name, @nameSearch, @description, @location, @facebookUrl, @instgramUrl,
      @telephoneNumber, @mobileNumber, @imgUrl, @createdAt)
    ON CONFLICT(id) DO UPDATE SET type_id = excluded.type_id, country_id = excluded.country_id, city_id = excluded.city_id,
      name = excluded.name, name_search = excluded.name_search, description = excluded.description,
      location = excluded.location, facebook_url = excluded.facebook_url, instgram_url = excluded.instgram_url,
      telephone_number = excluded.telephone_number, mobile_number = excluded.mobile_number, img_url = excluded.img_url`);
  return (p: TripProfileInput) =>
    upsert.run({
      description: '',
      location: '',
      facebookUrl: '',
      instgramUrl: '',
      telephoneNumber: '',
      mobileNumber: '',
      imgUrl: '',
      createdAt: new Date().toISOString().slice(0, 19),
      ...p,
      nameSearch: normaliseName(p.name),
    });
}

function tripWriter(db: Database) {
  const upsert =
    db.prepare(`INSERT INTO trips (id, type_id, country_id, city_id, profile_id, name, name_search,
      telephone_number, mobile_number, duration, description, location_desc, owner, img_url, price, recommend_count, issue_date)
    VALUES (@id, @typeId, @countryId, @cityId, @profileId, @name, @nameSearch, @telephoneNumber, @mobileNumber, @duration,
      @description, @locationDesc, @owner, @imgUrl, @price, @recommendToVisitTripCount, @issueDate)
    ON CONFLICT(id) DO UPDATE SET type_id = excluded.type_id, country_id = excluded.country_id, city_id = excluded.city_id,
      profile_id = excluded.profile_id, name = excluded.name, name_search = excluded.name_search,
      telephone_number = excluded.telephone_number, mobile_number = excluded.mobile_number, duration = excluded.duration,
      description = excluded.description, location_desc = excluded.location_desc, owner = excluded.owner,
      img_url = excluded.img_url, price = excluded.price, recommend_count = excluded.recommend_count,
      issue_date = excluded.issue_date`);
  const clearImages = db.prepare('DELETE FROM trip_images WHERE trip_id = ?');
  const insertImage = db.prepare('INSERT INTO trip_images (trip_id, url, sort) VALUES (?, ?, ?)');
  const features = featureWriter(db, 'trip_features', 'trip_id');
  return (t: TripInput) => {
    upsert.run({
      profileId: null,
      telephoneNumber: '',
      mobileNumber: '',
      duration: '',
      description: '',
      locationDesc: '',
      owner: '',
      imgUrl: t.images?.[0] ?? '',
      price: 0,
      recommendToVisitTripCount: 0,
      issueDate: new Date().toISOString().slice(0, 19),
      ...stripLists(t),
      nameSearch: normaliseName(t.name),
    });
    if (t.images) {
      clearImages.run(t.id);
      t.images.forEach((url, i) => insertImage.run(t.id, url, i + 1));
    }
    if (t.features) features(t.id, t.features);
  };
}

function featureWriter(
  db: Database,
  table: 'farm_features' | 'trip_features',
  owner: 'farm_id' | 'trip_id',
) {
  const clear = db.prepare(`DELETE FROM ${table} WHERE ${owner} = ?`);
  const insert = db.prepare(
    `INSERT INTO ${table} (${owner}, type_id, extra_text) VALUES (?, ?, ?)`,
  );
  return (id: number, list: FeatureInput[]) => {
    clear.run(id);
    for (const f of list) insert.run(id, f.typeId, f.extraText ?? '');
  };
}

// Named parameters must not carry the nested lists, which better-sqlite3 cannot bind.
function stripLists<T extends object>(
  record: T,
): Omit<T, 'images' | 'videos' | 'prices' | 'features'> {
  const {
    images: _i,
    videos: _v,
    prices: _p,
    features: _f,
    ...rest
  } = record as T & Record<string, unknown>;
  return rest;
}
