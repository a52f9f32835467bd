import type { Database } from 'better-sqlite3';
import { containsPattern, normaliseName } from '../normalise.js';

export const FARM_PAGE_SIZE = 10;
export const SHORT_LIST_SIZE = 10;

export type FarmList = 'all' | 'vip' | 'offers' | 'random' | 'highViews' | 'wishList';

const FARM_COLUMNS = `f.id, f.name, f.description, f.location, f.views_count AS viewsCount, f.rate_count AS rateCount,
  f.img_url AS imgUrl, f.price, c.currency_en AS currencyEn, c.currency_ar AS currencyAr,
  f.location_desc AS locationDesc, ci.desc_ar AS cityDescAr, ci.desc_en AS cityDescEn`;

const FROM = `FROM farms f
  JOIN countries c ON c.id = f.country_id
  JOIN cities ci ON ci.id = f.city_id`;

const IS_WISH = `EXISTS (SELECT 1 FROM wish_list w WHERE w.device_id = @deviceId AND w.farm_id = f.id) AS isWish`;

// A permutation of the farm ids keyed by the device: the order looks shuffled, differs between
// devices and stays the same for one device from page to page.
const SHUFFLED = '((f.id * @shuffleA + @shuffleB) % 2147483647), f.id';

const ORDER: Record<Exclude<FarmList, 'wishList'>, { where: string; order: string }> = {
  all: { where: '', order: 'f.issue_date DESC, f.id DESC' },
  vip: { where: 'AND f.is_vip = 1', order: 'f.issue_date DESC, f.id DESC' },
  offers: { where: 'AND f.is_offer = 1', order: 'f.issue_date DESC, f.id DESC' },
  random: { where: '', order: SHUFFLED },
  highViews: { where: '', order: 'f.views_count DESC, f.id DESC' },
};

export interface PageQuery {
  countryId: number;
  deviceId: string;
  limit: number;
  offset: number;
}

export interface FilterQuery {
  countryId: number;
  cityId: number;
  day: number;
  fromPrice: number;
  toPrice: number;
  familyOnly: boolean;
  services: number[];
  deviceId: string;
  offset: number;
}

const DAY_NAMES = [
  ['الأحد', 'Sunday'],
  ['الاثنين', 'Monday'],
  ['الثلاثاء', 'Tuesday'],
  ['الأربعاء', 'Wednesday'],
  ['الخميس', 'Thursday'],
  ['الجمعة', 'Friday'],
  ['السبت', 'Saturday'],
];

export function createFarmQueries(db: Database) {
  const lists = Object.fromEntries(
    Object.entries(ORDER).map(([name, { where, order }]) => [
      name,
      db.prepare(`SELECT ${FARM_COLUMNS}, ${IS_WISH} ${FROM}
        WHERE f.country_id = @countryId AND f.active = 1 ${where}
        ORDER BY ${order} LIMIT @limit OFFSET @offset`),
    ]),
  );
  const wishList = db.prepare(`SELECT ${FARM_COLUMNS}, 1 AS isWish ${FROM}
    JOIN wish_list w ON w.farm_id = f.id AND w.device_id = @deviceId
    WHERE f.country_id = @countryId AND f.active = 1
    ORDER BY w.added_at DESC, f.id DESC LIMIT @limit OFFSET @offset`);

  const countView = db.prepare(
    'UPDATE farms SET views_count = views_count + 1 WHERE id = ? AND active = 1',
  );
  const details =
    db.prepare(`SELECT f.id, f.mobile_number AS mobileNumber, f.number, f.city_id AS cityId, f.name,
      f.description, f.location_desc AS locationDesc, f.owner, f.location, f.views_count AS viewsCount,
      f.rate_count AS rateCount, f.img_url AS imgUrl, f.price, f.estate_area AS eStateArea, f.room,
      f.room_details AS roomDetails, f.bathroom, f.bathroom_details AS bathroomDetails, f.land_area AS landArea,
      f.floor, f.in_door AS inDoor, f.in_door_description AS inDoorDescription, f.out_door AS outDoor,
      f.out_door_description AS outDoorDescription, f.kitchens, f.kitchens_description AS kitchensDescription,
      f.extra_details AS extraDetails, f.reservation_details AS reservationDetails, f.family, f.is_trust AS isTrust,
      f.issue_date AS issueDate, c.currency_en AS currencyEn, c.currency_ar AS currencyAr,
      (SELECT COUNT(*) FROM farm_images i WHERE i.farm_id = f.id AND i.active = 1) AS imgCount,
      f.recommend_count AS recommendToVisitCount, ${IS_WISH},
      EXISTS (SELECT 1 FROM recommendations r WHERE r.device_id = @deviceId AND r.farm_id = f.id) AS isRecommendToVisit,
      ci.desc_ar AS cityDescAr, ci.desc_en AS cityDescEn, f.insurance_amt AS insuranceAmt,
      f.deposit_amt AS depositAmt, f.max_person AS maxPerson
    ${FROM} WHERE f.id = @farmId AND f.active = 1`);
  const readDetails = db.transaction((farmId: number, deviceId: string) => {
    if (countView.run(farmId).changes === 0) return undefined;
    return details.get({ farmId, deviceId });
  });

  const media = (table: 'farm_images' | 'farm_videos') =>
    db.prepare(`SELECT id, farm_id AS farmerId, url, sort, active FROM ${table}
      WHERE farm_id = ? AND active = 1 ORDER BY sort, id`);
  const images = media('farm_images');
  const videos = media('farm_videos');
  const prices =
    db.prepare(`SELECT p.id, p.farm_id AS farmerId, p.day, p.morning_price AS morningPrice,
      p.evening_price AS eveningPrice, p.morning_period_text AS morningPeriodText,
      p.evening_period_text AS eveningPeriodText, c.currency_en AS currencyEn, c.currency_ar AS currencyAr
    FROM farm_prices p JOIN farms f ON f.id = p.farm_id JOIN countries c ON c.id = f.country_id
    WHERE p.farm_id = ? ORDER BY p.day`);
  const features = db.prepare(`SELECT x.id, x.farm_id AS farmerId, x.type_id AS typeId, t.code,
      t.desc_ar AS typeDescAr, t.desc_en AS typeDescEn, x.extra_text AS extraText
    FROM farm_features x JOIN feature_types t ON t.id = x.type_id WHERE x.farm_id = ? ORDER BY x.id`);

  const filter = db.prepare(`SELECT ${FARM_COLUMNS}, ${IS_WISH} ${FROM}
    WHERE f.country_id = @countryId AND f.active = 1
      AND (@cityId <= 0 OR f.city_id = @cityId)
      AND (@familyOnly = 0 OR f.family_only = 1)
      AND EXISTS (SELECT 1 FROM farm_prices p WHERE p.farm_id = f.id AND p.day = @day
        AND ((p.morning_price BETWEEN @fromPrice AND @toPrice)
          OR (p.evening_price > 0 AND p.evening_price BETWEEN @fromPrice AND @toPrice)))
      AND (SELECT COUNT(DISTINCT x.type_id) FROM farm_features x
        WHERE x.farm_id = f.id AND x.type_id IN (SELECT value FROM json_each(@services))) = @serviceCount
    ORDER BY f.is_vip DESC, f.issue_date DESC, f.id DESC LIMIT ${FARM_PAGE_SIZE} OFFSET @offset`);
  const byName = db.prepare(`SELECT ${FARM_COLUMNS}, ${IS_WISH} ${FROM}
    WHERE f.country_id = @countryId AND f.active = 1 AND f.name_search LIKE @pattern ESCAPE '\\'
    ORDER BY f.issue_date DESC, f.id DESC LIMIT ${FARM_PAGE_SIZE} OFFSET @offset`);

  return {
    list(kind: FarmList, query: PageQuery): unknown[] {
      if (kind === 'wishList') return wishList.all(query);
      const [shuffleA, shuffleB] = shuffleKey(query.deviceId);
      return lists[kind]!.all({ ...query, shuffleA, shuffleB });
    },
    /** Counts the view and returns the farm, or undefined when there is no such farm. */
    details: (farmId: number, deviceId: string) => readDetails(farmId, deviceId),
    images: (farmId: number) => images.all(farmId),
    videos: (farmId: number) => videos.all(farmId),
    prices(farmId: number): unknown[] {
      return prices.all(farmId).map((row) => {
        const price = row as { day: number };
        const [dayDescAr, dayDescEn] = DAY_NAMES[price.day - 1] ?? ['', ''];
        return { ...price, dayDescAr, dayDescEn };
      });
    },
    features: (farmId: number) => features.all(farmId),
    filter(query: FilterQuery): unknown[] {
      const services = [...new Set(query.services)];
      return filter.all({
        countryId: query.countryId,
        cityId: query.cityId,
        familyOnly: query.familyOnly ? 1 : 0,
        day: query.day,
        fromPrice: query.fromPrice,
        toPrice: query.toPrice,
        services: JSON.stringify(services),
        serviceCount: services.length,
        deviceId: query.deviceId,
        offset: query.offset,
      });
    },
    byName(countryId: number, name: string, deviceId: string, offset: number): unknown[] {
      const search = normaliseName(name);
      if (search === '') return [];
      return byName.all({ countryId, pattern: containsPattern(search), deviceId, offset });
    },
  };
}

export type FarmQueries = ReturnType<typeof createFarmQueries>;

/** Two multipliers from the device id (FNV-1a), the first never 0 so that the order is a permutation. */
function shuffleKey(deviceId: string): [number, number] {
  let hash = 0x811c9dc5;
  for (let i = 0; i < deviceId.length; i++) {
    hash ^= deviceId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return [(hash % 2147483646) + 1, Math.imul(hash ^ 0x5bd1e995, 0x27d4eb2d) >>> 1];
}
