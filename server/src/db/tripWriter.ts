/*
 * Upserts trip profiles and trips by id through the database handle it is given. Calling a factory
 * binds the handle once and gives back a function that writes one record, filling in defaults for
 * optional columns and deriving the search name from the name. A trip also owns image and feature
 * rows, which are rewritten after the trip row they point to. No transaction is opened here, so a
 * caller that needs these statements to succeed or fail together must pass a handle that is
 * already inside one.
 */
import type { Queryable } from './engine.js';
import { normaliseName } from './normalise.js';
import type { TripInput, TripProfileInput } from './records.js';
import { featureWriter, stripLists } from './writeHelpers.js';

/**
 * created_at is inserted but left out of the conflict update, so rewriting a profile keeps the
 * time it was first stored with.
 */
const PROFILE_UPSERT = `INSERT INTO trip_profiles (id, type_id, country_id, city_id, name, name_search, description,
      location, facebook_url, instgram_url, telephone_number, mobile_number, img_url, created_at)
    VALUES (@id, @typeId, @countryId, @cityId, @name, @nameSearch, @description, @location, @facebookUrl, @instgramUrl,
      @telephoneNumber, @mobileNumber, @imgUrl, @createdAt)
    ON CONFLICT(id) DO UPDATE SET type_id = excluded.type_id, country_id = excluded.country_id, city_id = excluded.city_id,
      name = excluded.name, name_search = excluded.name_search, description = excluded.description,
      location = excluded.location, facebook_url = excluded.facebook_url, instgram_url = excluded.instgram_url,
      telephone_number = excluded.telephone_number, mobile_number = excluded.mobile_number, img_url = excluded.img_url`;

export function profileWriter(db: Queryable) {
  // The order of the spread matters: defaults come first so that the record overrides them, and
  // nameSearch comes last so that it is derived from the name being stored. The timestamp is UTC,
  // cut to whole seconds.
  return (p: TripProfileInput) =>
    db.run(PROFILE_UPSERT, {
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

/**
 * Here issue_date is part of the update, so rewriting a trip without an issue date gives it the
 * current time.
 */
const TRIP_UPSERT = `INSERT INTO trips (id, type_id, country_id, city_id, profile_id, name, name_search,
      telephone_number, mobile_number, duration, description, location_desc, owner, img_url, price, recommend_count, issue_date)
    VALUES (@id, @typeId, @countryId, @cityId, @profileId, @name, @nameSearch, @telephoneNumber, @mobileNumber, @duration,
      @description, @locationDesc, @owner, @imgUrl, @price, @recommendToVisitTripCount, @issueDate)
    ON CONFLICT(id) DO UPDATE SET type_id = excluded.type_id, country_id = excluded.country_id, city_id = excluded.city_id,
      profile_id = excluded.profile_id, name = excluded.name, name_search = excluded.name_search,
      telephone_number = excluded.telephone_number, mobile_number = excluded.mobile_number, duration = excluded.duration,
      description = excluded.description, location_desc = excluded.location_desc, owner = excluded.owner,
      img_url = excluded.img_url, price = excluded.price, recommend_count = excluded.recommend_count,
      issue_date = excluded.issue_date`;

export function tripWriter(db: Queryable) {
  const features = featureWriter(db, 'trip_features', 'trip_id');
  return async (t: TripInput) => {
    await db.run(TRIP_UPSERT, {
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
    // A missing list leaves the stored images alone, while an empty one deletes them all. Sort
    // numbers start at 1 and follow the list order.
    if (t.images) {
      await db.run('DELETE FROM trip_images WHERE trip_id = ?', [t.id]);
      for (const [i, url] of t.images.entries())
        await db.run('INSERT INTO trip_images (trip_id, url, sort) VALUES (?, ?, ?)', [
          t.id,
          url,
          i + 1,
        ]);
    }
    if (t.features) await features(t.id, t.features);
  };
}
