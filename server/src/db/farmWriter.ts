import type { Queryable } from './engine.js';
import { normaliseName } from './normalise.js';
import type { FarmInput } from './records.js';
import { bool, featureWriter, stripLists } from './writeHelpers.js';

/**
 * Inserts or replaces a farm, and its pictures, videos, prices and features when it lists them.
 * The views and the recommendation count belong to the visitors: a new farm may start from the
 * file's values (a catalogue moved from elsewhere), but a farm already stored keeps its live
 * counts, which its recommendation rows must go on matching.
 */
const UPSERT = `INSERT INTO farms (id, country_id, city_id, name, name_search, description, location_desc,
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
      number = excluded.number, img_url = excluded.img_url, price = excluded.price,
      rate_count = excluded.rate_count, estate_area = excluded.estate_area, room = excluded.room,
      room_details = excluded.room_details, bathroom = excluded.bathroom, bathroom_details = excluded.bathroom_details,
      land_area = excluded.land_area, floor = excluded.floor, in_door = excluded.in_door,
      in_door_description = excluded.in_door_description, out_door = excluded.out_door,
      out_door_description = excluded.out_door_description, kitchens = excluded.kitchens,
      kitchens_description = excluded.kitchens_description, extra_details = excluded.extra_details,
      reservation_details = excluded.reservation_details, family = excluded.family, family_only = excluded.family_only,
      is_trust = excluded.is_trust, is_vip = excluded.is_vip, is_offer = excluded.is_offer,
      issue_date = excluded.issue_date, insurance_amt = excluded.insurance_amt, deposit_amt = excluded.deposit_amt,
      max_person = excluded.max_person, active = excluded.active`;

export function farmWriter(db: Queryable) {
  const features = featureWriter(db, 'farm_features', 'farm_id');

  return async (f: FarmInput) => {
    await db.run(UPSERT, {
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
      [f.images, 'farm_images'],
      [f.videos, 'farm_videos'],
    ] as const) {
      if (!list) continue;
      await db.run(`DELETE FROM ${table} WHERE farm_id = ?`, [f.id]);
      for (const [i, url] of list.entries())
        await db.run(`INSERT INTO ${table} (farm_id, url, sort) VALUES (?, ?, ?)`, [
          f.id,
          url,
          i + 1,
        ]);
    }
    if (f.prices) {
      await db.run('DELETE FROM farm_prices WHERE farm_id = ?', [f.id]);
      for (const p of f.prices) {
        await db.run(
          `INSERT INTO farm_prices (farm_id, day, morning_price, evening_price,
            morning_period_text, evening_period_text) VALUES (?, ?, ?, ?, ?, ?)`,
          [
            f.id,
            p.day,
            p.morningPrice,
            p.eveningPrice ?? 0,
            p.morningPeriodText ?? '',
            p.eveningPeriodText ?? '',
          ],
        );
      }
    }
    if (f.features) await features(f.id, f.features);
  };
}
