import crypto from 'node:crypto';
import type { Database } from '../engine.js';
import { catalogueCache } from '../catalogueVersion.js';
import { createDeviceFarms, keptUntilWrite, type KeptUntilWrite } from './keptUntilWrite.js';
import type { ViewCounter } from './viewCounter.js';

// The parts of the details that change without an import.
const READ_COUNTS = `SELECT views_count AS "viewsCount", recommend_count AS "recommendToVisitCount"
  FROM farms WHERE id = @farmId AND active = 1`;
/** The same with the device's flags, in one round trip, where nothing is kept. */
const COUNTS_AND_FLAGS = `SELECT views_count AS "viewsCount", recommend_count AS "recommendToVisitCount",
  CASE WHEN EXISTS (SELECT 1 FROM wish_list WHERE device_id = @deviceId AND farm_id = @farmId)
    THEN 1 ELSE 0 END AS "isWish",
  CASE WHEN EXISTS (SELECT 1 FROM recommendations WHERE device_id = @deviceId AND farm_id = @farmId)
    THEN 1 ELSE 0 END AS "isRecommendToVisit"
  FROM farms WHERE id = @farmId AND active = 1`;
const DETAILS = `SELECT f.id, f.mobile_number AS "mobileNumber", f.number, f.city_id AS "cityId", f.name,
    f.description, f.location_desc AS "locationDesc", f.owner, f.location, f.rate_count AS "rateCount",
    f.img_url AS "imgUrl", f.price, f.estate_area AS "eStateArea", f.room,
    f.room_details AS "roomDetails", f.bathroom, f.bathroom_details AS "bathroomDetails", f.land_area AS "landArea",
    f.floor, f.in_door AS "inDoor", f.in_door_description AS "inDoorDescription", f.out_door AS "outDoor",
    f.out_door_description AS "outDoorDescription", f.kitchens, f.kitchens_description AS "kitchensDescription",
    f.extra_details AS "extraDetails", f.reservation_details AS "reservationDetails", f.family, f.is_trust AS "isTrust",
    f.issue_date AS "issueDate", c.currency_en AS "currencyEn", c.currency_ar AS "currencyAr",
    (SELECT CAST(COUNT(*) AS INTEGER) FROM farm_images i WHERE i.farm_id = f.id AND i.active = 1) AS "imgCount",
    ci.desc_ar AS "cityDescAr", ci.desc_en AS "cityDescEn", f.insurance_amt AS "insuranceAmt",
    f.deposit_amt AS "depositAmt", f.max_person AS "maxPerson"
  FROM farms f
  JOIN countries c ON c.id = f.country_id
  JOIN cities ci ON ci.id = f.city_id
  WHERE f.id = ? AND f.active = 1`;

/** One farm's details for one device: its JSON (UTF-8), and a tag that changes with them. */
export interface FarmDetails {
  json: Buffer;
  /** Made of the fixed part's hash and the values appended to it: no hash per request. */
  tag: string;
}

/**
 * A farm's details for a device, counting the view: the fixed part as the catalogue has it, the
 * stored counts with this process's views not yet written, and the device's flags.
 */
export function createFarmDetails(
  db: Database,
  views: ViewCounter,
  wishes: KeptUntilWrite<string, Set<number>>,
): (farmId: number, deviceId: string) => Promise<FarmDetails | undefined> {
  // The fixed part of each farm's details is kept as JSON bytes without the closing brace, with
  // a hash of them; the counts and the device's flags are appended per request.
  const staticDetails = catalogueCache(
    db,
    async () => new Map<number, { json: Buffer; hash: string }>(),
  );
  // The counts and the device's flags are read again after any write (a view written, a
  // toggle), here or in another process; until then the kept ones are what the database holds.
  const storedCounts = keptUntilWrite(db, (farmId: number) =>
    db.get<{ viewsCount: number; recommendToVisitCount: number }>(READ_COUNTS, { farmId }),
  );
  const recommended = createDeviceFarms(db, 'recommendations');
  /** The stored counts and the device's flags, or undefined when there is no such farm. */
  const liveState = async (farmId: number, deviceId: string) => {
    if (db.writeStamp() === undefined) {
      const row = await db.get<{
        viewsCount: number;
        recommendToVisitCount: number;
        isWish: number;
        isRecommendToVisit: number;
      }>(COUNTS_AND_FLAGS, { farmId, deviceId });
      return (
        row && {
          ...row,
          isWish: row.isWish === 1,
          isRecommendToVisit: row.isRecommendToVisit === 1,
        }
      );
    }
    const stored = await storedCounts(farmId);
    if (stored === undefined) return undefined;
    const [wished, recommends] = await Promise.all([wishes(deviceId), recommended(deviceId)]);
    return { ...stored, isWish: wished.has(farmId), isRecommendToVisit: recommends.has(farmId) };
  };
  return async (farmId: number, deviceId: string): Promise<FarmDetails | undefined> => {
    const state = await liveState(farmId, deviceId);
    if (state === undefined) return undefined;
    views.count(farmId);
    const viewsCount = Number(state.viewsCount) + views.unwritten(farmId);
    const recommends = Number(state.recommendToVisitCount);
    const known = await staticDetails();
    let fixed = known.get(farmId);
    if (fixed === undefined) {
      const row = await db.get<Record<string, unknown>>(DETAILS, [farmId]);
      if (row === undefined) return undefined;
      const json = Buffer.from(JSON.stringify({ ...row, isTrust: row.isTrust === 1 }).slice(0, -1));
      fixed = { json, hash: crypto.hash('sha1', json, 'base64url') };
      known.set(farmId, fixed);
    }
    const { isWish, isRecommendToVisit } = state;
    const tail =
      `,"viewsCount":${viewsCount},"recommendToVisitCount":${recommends}` +
      `,"isWish":${isWish},"isRecommendToVisit":${isRecommendToVisit}}`;
    return {
      json: Buffer.concat([fixed.json, Buffer.from(tail)]),
      tag: `${fixed.hash}.${viewsCount}.${recommends}.${Number(isWish)}${Number(isRecommendToVisit)}`,
    };
  };
}
