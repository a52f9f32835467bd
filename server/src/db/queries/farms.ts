import type { Database } from 'better-sqlite3';
import { catalogueCache } from '../catalogueVersion.js';
import { containsPattern, normaliseName } from '../normalise.js';
import { createFarmFilter, type FilterCriteria } from './farmFilter.js';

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

// LIMIT and OFFSET are bound through CAST: SQLite then keeps walking the index in order and
// stops after the page, where a bare parameter there makes these queries several times slower.

export interface PageQuery {
  countryId: number;
  deviceId: string;
  limit: number;
  offset: number;
}

export interface FilterQuery extends FilterCriteria {
  deviceId: string;
  offset: number;
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');
const EMPTY_ARRAY = Buffer.from('[]');
const MAX_KEPT_PAGES = 2000;

const DAY_NAMES = [
  ['الأحد', 'Sunday'],
  ['الاثنين', 'Monday'],
  ['الثلاثاء', 'Tuesday'],
  ['الأربعاء', 'Wednesday'],
  ['الخميس', 'Thursday'],
  ['الجمعة', 'Friday'],
  ['السبت', 'Saturday'],
];

type Card = Record<string, unknown> & { id: number; viewsCount: number };
/**
 * A card as reply text in UTF-8, as it reads for a device that has not wished it ([0]) and for
 * one that has ([1]). Bytes rather than strings: a page is then joined by copying, and goes out
 * without being measured and encoded again for every request.
 */
type CardJson = [Buffer, Buffer];
interface LiveCounts {
  viewsCount: number;
  recommendToVisitCount: number;
  isWish: number;
  isRecommendToVisit: number;
}

export function createFarmQueries(db: Database) {
  // Lists select farm ids only; each card is kept in memory as finished JSON text, so a page
  // costs one small index query and a join. The text follows the reply schema's keys.
  const loadCards = db.prepare(`SELECT ${FARM_COLUMNS} ${FROM} WHERE f.active = 1`);
  const cardJson = (card: Card): CardJson => [
    Buffer.from(JSON.stringify({ ...card, isWish: false })),
    Buffer.from(JSON.stringify({ ...card, isWish: true })),
  ];
  const cards = catalogueCache(db, () => {
    // `json` is dropped when a view changes the card, and written again when a list needs it.
    const byId = new Map<number, { card: Card; json: CardJson | undefined }>();
    for (const card of loadCards.all() as Card[]) byId.set(card.id, { card, json: cardJson(card) });
    // Joined pages by their ids and wishes, emptied whenever a card changes: the first page of
    // all farms reads the same for every device without wishes, and then is the very same
    // bytes each time, which the reply's compression recognises without reading them.
    const pages = new Map<string, Buffer>();
    // The ids of the pages whose order only an import changes (newest first), by list, country
    // and page; the most viewed move with every view and the suggestions differ per device.
    const stablePages = new Map<string, number[]>();
    return { byId, pages, stablePages };
  });
  const wishes = db.prepare('SELECT farm_id FROM wish_list WHERE device_id = ?').pluck();
  /** The JSON array of the cards of `ids`, in that order, with "isWish" for the device. */
  const toCards = (ids: number[], deviceId: string): Buffer => {
    if (ids.length === 0) return EMPTY_ARRAY;
    const { byId, pages } = cards();
    const wished = new Set(wishes.all(deviceId) as number[]);
    let key = '';
    for (const id of ids) key += wished.has(id) ? `${id}w,` : `${id},`;
    const known = pages.get(key);
    if (known) return known;
    const parts: Buffer[] = [];
    for (const id of ids) {
      const entry = byId.get(id);
      if (!entry) continue;
      entry.json ??= cardJson(entry.card);
      parts.push(parts.length === 0 ? OPEN : COMMA, entry.json[wished.has(id) ? 1 : 0]);
    }
    if (parts.length === 0) return EMPTY_ARRAY;
    parts.push(CLOSE);
    const page = Buffer.concat(parts);
    if (pages.size >= MAX_KEPT_PAGES) pages.clear();
    pages.set(key, page);
    return page;
  };

  const lists = Object.fromEntries(
    Object.entries(ORDER).map(([name, { where, order }]) => [
      name,
      db
        .prepare(
          `SELECT f.id FROM farms f
           WHERE f.country_id = @countryId AND f.active = 1 ${where}
           ORDER BY ${order} LIMIT CAST(@limit AS INTEGER) OFFSET CAST(@offset AS INTEGER)`,
        )
        .pluck(),
    ]),
  );
  const wishList = db
    .prepare(
      `SELECT f.id FROM farms f
       JOIN wish_list w ON w.farm_id = f.id AND w.device_id = @deviceId
       WHERE f.country_id = @countryId AND f.active = 1
       ORDER BY w.added_at DESC, f.id DESC LIMIT CAST(@limit AS INTEGER) OFFSET CAST(@offset AS INTEGER)`,
    )
    .pluck();

  const countView = db.prepare(
    'UPDATE farms SET views_count = views_count + 1 WHERE id = ? AND active = 1',
  );
  // The parts of the details that change without an import: counts and the device's flags.
  const live =
    db.prepare(`SELECT f.views_count AS viewsCount, f.recommend_count AS recommendToVisitCount, ${IS_WISH},
      EXISTS (SELECT 1 FROM recommendations r WHERE r.device_id = @deviceId AND r.farm_id = f.id) AS isRecommendToVisit
    FROM farms f WHERE f.id = @farmId`);
  const details =
    db.prepare(`SELECT f.id, f.mobile_number AS mobileNumber, f.number, f.city_id AS cityId, f.name,
      f.description, f.location_desc AS locationDesc, f.owner, f.location, f.rate_count AS rateCount,
      f.img_url AS imgUrl, f.price, f.estate_area AS eStateArea, f.room,
      f.room_details AS roomDetails, f.bathroom, f.bathroom_details AS bathroomDetails, f.land_area AS landArea,
      f.floor, f.in_door AS inDoor, f.in_door_description AS inDoorDescription, f.out_door AS outDoor,
      f.out_door_description AS outDoorDescription, f.kitchens, f.kitchens_description AS kitchensDescription,
      f.extra_details AS extraDetails, f.reservation_details AS reservationDetails, f.family, f.is_trust AS isTrust,
      f.issue_date AS issueDate, c.currency_en AS currencyEn, c.currency_ar AS currencyAr,
      (SELECT COUNT(*) FROM farm_images i WHERE i.farm_id = f.id AND i.active = 1) AS imgCount,
      ci.desc_ar AS cityDescAr, ci.desc_en AS cityDescEn, f.insurance_amt AS insuranceAmt,
      f.deposit_amt AS depositAmt, f.max_person AS maxPerson
    ${FROM} WHERE f.id = ? AND f.active = 1`);
  // The fixed part of each farm's details is kept as JSON text without its closing brace; the
  // counts and the device's flags are appended per request.
  const staticDetails = catalogueCache(db, () => new Map<number, string>());
  const readDetails = db.transaction((farmId: number, deviceId: string): string | undefined => {
    if (countView.run(farmId).changes === 0) return undefined;
    const known = staticDetails();
    let fixed = known.get(farmId);
    if (fixed === undefined) {
      const row = details.get(farmId) as Record<string, unknown>;
      fixed = JSON.stringify({ ...row, isTrust: row.isTrust === 1 }).slice(0, -1);
      known.set(farmId, fixed);
    }
    const counts = live.get({ farmId, deviceId }) as LiveCounts;
    const { byId, pages } = cards();
    const entry = byId.get(farmId);
    if (entry) {
      entry.card.viewsCount = counts.viewsCount;
      entry.json = undefined;
      pages.clear();
    }
    return (
      `${fixed},"viewsCount":${counts.viewsCount},"recommendToVisitCount":${counts.recommendToVisitCount}` +
      `,"isWish":${counts.isWish === 1},"isRecommendToVisit":${counts.isRecommendToVisit === 1}}`
    );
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

  const filterIds = createFarmFilter(db);

  const byName = db
    .prepare(
      `SELECT f.id FROM farms f
       WHERE f.country_id = @countryId AND f.active = 1 AND f.name_search LIKE @pattern ESCAPE '\\'
       ORDER BY f.issue_date DESC, f.id DESC LIMIT ${FARM_PAGE_SIZE} OFFSET CAST(@offset AS INTEGER)`,
    )
    .pluck();

  return {
    /** One page of a list, as the JSON text (UTF-8) of its array of farms. */
    list(kind: FarmList, query: PageQuery): Buffer {
      if (kind === 'wishList') return toCards(wishList.all(query) as number[], query.deviceId);
      const { deviceId: _deviceId, ...page } = query;
      if (kind === 'all' || kind === 'vip' || kind === 'offers') {
        const { stablePages } = cards();
        const key = `${kind}:${page.countryId}:${page.limit}:${page.offset}`;
        let ids = stablePages.get(key);
        if (ids === undefined) {
          ids = lists[kind]!.all(page) as number[];
          if (stablePages.size >= MAX_KEPT_PAGES) stablePages.clear();
          stablePages.set(key, ids);
        }
        return toCards(ids, query.deviceId);
      }
      const [shuffleA, shuffleB] = shuffleKey(query.deviceId);
      const params = kind === 'random' ? { ...page, shuffleA, shuffleB } : page;
      return toCards(lists[kind]!.all(params) as number[], query.deviceId);
    },
    /** Counts the view and returns the farm as JSON text, or undefined when there is no such farm. */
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
    filter(query: FilterQuery): Buffer {
      return toCards(filterIds(query, query.offset, FARM_PAGE_SIZE), query.deviceId);
    },
    byName(countryId: number, name: string, deviceId: string, offset: number): Buffer {
      const search = normaliseName(name);
      if (search === '') return EMPTY_ARRAY;
      return toCards(
        byName.all({ countryId, pattern: containsPattern(search), offset }) as number[],
        deviceId,
      );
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
