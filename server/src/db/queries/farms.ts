import type * as s from '../../routes/schemas.js';
import type { Database } from '../engine.js';
import { catalogueCache } from '../catalogueVersion.js';
import { normaliseName } from '../normalise.js';
import { createFarmFilter, type FilterCriteria } from './farmFilter.js';
import { createFarmDetails } from './farmDetails.js';
import { createDeviceFarms } from './keptUntilWrite.js';
import { createNameSearch } from './nameSearch.js';
import { createViewCounter } from './viewCounter.js';

export const FARM_PAGE_SIZE = 10;
export const SHORT_LIST_SIZE = 10;

export type FarmList = 'all' | 'vip' | 'offers' | 'random' | 'highViews' | 'wishList';

const FARM_COLUMNS = `f.id, f.name, f.description, f.location, f.views_count AS "viewsCount", f.rate_count AS "rateCount",
  f.img_url AS "imgUrl", f.price, c.currency_en AS "currencyEn", c.currency_ar AS "currencyAr",
  f.location_desc AS "locationDesc", ci.desc_ar AS "cityDescAr", ci.desc_en AS "cityDescEn"`;

const FROM = `FROM farms f
  JOIN countries c ON c.id = f.country_id
  JOIN cities ci ON ci.id = f.city_id`;

// A permutation of the farm ids keyed by the device: the order looks shuffled, differs between
// devices and stays the same for one device from page to page.
const SHUFFLED = '((CAST(f.id AS BIGINT) * @shuffleA + @shuffleB) % 2147483647), f.id';

const ORDER: Record<Exclude<FarmList, 'wishList'>, { where: string; order: string }> = {
  all: { where: '', order: 'f.issue_date DESC, f.id DESC' },
  vip: { where: 'AND f.is_vip = 1', order: 'f.issue_date DESC, f.id DESC' },
  offers: { where: 'AND f.is_offer = 1', order: 'f.issue_date DESC, f.id DESC' },
  random: { where: '', order: SHUFFLED },
  highViews: { where: '', order: 'f.views_count DESC, f.id DESC' },
};

// LIMIT and OFFSET are bound through CAST: SQLite then keeps walking the index in order and
// stops after the page, where a bare parameter there makes these queries several times slower.
const PAGE = 'LIMIT CAST(@limit AS INTEGER) OFFSET CAST(@offset AS INTEGER)';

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

const DAY_NAMES: [ar: string, en: string][] = [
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

const LISTS = Object.fromEntries(
  Object.entries(ORDER).map(([name, { where, order }]) => [
    name,
    `SELECT f.id FROM farms f WHERE f.country_id = @countryId AND f.active = 1 ${where}
      ORDER BY ${order} ${PAGE}`,
  ]),
) as Record<Exclude<FarmList, 'wishList'>, string>;
const WISH_LIST = `SELECT f.id FROM farms f
  JOIN wish_list w ON w.farm_id = f.id AND w.device_id = @deviceId
  WHERE f.country_id = @countryId AND f.active = 1
  ORDER BY w.added_at DESC, f.id DESC ${PAGE}`;

const media = (table: 'farm_images' | 'farm_videos') =>
  `SELECT id, farm_id AS "farmerId", url, sort, active FROM ${table}
    WHERE farm_id = ? AND active = 1 ORDER BY sort, id`;
const IMAGES = media('farm_images');
const VIDEOS = media('farm_videos');
const PRICES = `SELECT p.id, p.farm_id AS "farmerId", p.day, p.morning_price AS "morningPrice",
    p.evening_price AS "eveningPrice", p.morning_period_text AS "morningPeriodText",
    p.evening_period_text AS "eveningPeriodText", c.currency_en AS "currencyEn", c.currency_ar AS "currencyAr"
  FROM farm_prices p JOIN farms f ON f.id = p.farm_id JOIN countries c ON c.id = f.country_id
  WHERE p.farm_id = ? ORDER BY p.day`;
const FEATURES = `SELECT x.id, x.farm_id AS "farmerId", x.type_id AS "typeId", t.code,
    t.desc_ar AS "typeDescAr", t.desc_en AS "typeDescEn", x.extra_text AS "extraText"
  FROM farm_features x JOIN feature_types t ON t.id = x.type_id WHERE x.farm_id = ? ORDER BY x.id`;
export function createFarmQueries(db: Database) {
  // Lists select farm ids only; each card is kept in memory as finished JSON text, so a page
  // costs one small index query and a join. The text follows the reply schema's keys.
  const cardJson = (card: Card): CardJson => [
    Buffer.from(JSON.stringify({ ...card, isWish: false })),
    Buffer.from(JSON.stringify({ ...card, isWish: true })),
  ];
  const cards = catalogueCache(db, async () => {
    // `json` is dropped when a view changes the card, and written again when a list needs it.
    const byId = new Map<number, { card: Card; json: CardJson | undefined }>();
    for (const card of await db.all<Card>(`SELECT ${FARM_COLUMNS} ${FROM} WHERE f.active = 1`))
      byId.set(card.id, { card, json: cardJson(card) });
    // Joined pages by their ids and wishes, emptied whenever a card changes: the first page of
    // all farms reads the same for every device without wishes, and then is the very same
    // bytes each time, which the reply's compression recognises without reading them.
    const pages = new Map<string, Buffer>();
    // The ids of the pages whose order only an import changes (newest first), by list, country
    // and page; the most viewed move with every view and the suggestions differ per device.
    const stablePages = new Map<string, number[]>();
    return { byId, pages, stablePages };
  });
  const wishes = createDeviceFarms(db, 'wish_list');
  type Catalogue = Awaited<ReturnType<typeof cards>>;
  /**
   * The JSON array of the cards of `ids`, in that order, with "isWish" for the device's
   * `wished`. `pageKey` names a page whose ids only an import changes: read without a wish, it
   * is kept under that name, with no key to build from its ids.
   */
  const joinCards = (
    ids: number[],
    wished: Set<number>,
    { byId, pages }: Catalogue,
    pageKey?: string,
  ): Buffer => {
    if (ids.length === 0) return EMPTY_ARRAY;
    let key = pageKey;
    if (key === undefined || (wished.size > 0 && ids.some((id) => wished.has(id)))) {
      key = '';
      for (const id of ids) key += wished.has(id) ? `${id}w,` : `${id},`;
    }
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
  /** The same, once the cards (as the caller already has them) and the device's wishes are in. */
  const toCards = async (
    ids: number[],
    deviceId: string,
    catalogue = cards(),
    pageKey?: string,
  ): Promise<Buffer> => {
    if (ids.length === 0) return EMPTY_ARRAY;
    const [loaded, wished] = await Promise.all([catalogue, wishes(deviceId)]);
    return joinCards(ids, wished, loaded, pageKey);
  };

  // The cards show the stored counts, brought up to date once per flush rather than per view.
  const views = createViewCounter(db, (stored) => {
    void cards().then(
      ({ byId, pages }) => {
        for (const [id, viewsCount] of stored) {
          const entry = byId.get(id);
          if (!entry) continue;
          entry.card.viewsCount = viewsCount;
          entry.json = undefined;
        }
        pages.clear();
      },
      () => undefined,
    );
  });
  const readDetails = createFarmDetails(db, views, wishes);

  const filterIds = createFarmFilter(db);
  const nameIds = createNameSearch(db, FARM_PAGE_SIZE);

  return {
    /** One page of a list, as the JSON text (UTF-8) of its array of farms. */
    async list(kind: FarmList, query: PageQuery): Promise<Buffer> {
      if (kind === 'wishList')
        return toCards(await db.column<number>(WISH_LIST, { ...query }), query.deviceId);
      const { deviceId: _deviceId, ...page } = query;
      if (kind === 'all' || kind === 'vip' || kind === 'offers') {
        const key = `${kind}:${page.countryId}:${page.limit}:${page.offset}`;
        // A page read before, for a device whose wishes are in: answered without waiting.
        const ready = cards.loaded();
        const wished = ready && wishes.loaded(query.deviceId);
        const readyIds = ready?.stablePages.get(key);
        if (wished && readyIds) return joinCards(readyIds, wished, ready, key);
        const catalogue = cards();
        const { stablePages } = await catalogue;
        let ids = stablePages.get(key);
        if (ids === undefined) {
          ids = await db.column<number>(LISTS[kind], page);
          if (stablePages.size >= MAX_KEPT_PAGES) stablePages.clear();
          stablePages.set(key, ids);
        }
        return toCards(ids, query.deviceId, catalogue, key);
      }
      let params: Record<string, unknown> = page;
      if (kind === 'random') {
        const [shuffleA, shuffleB] = shuffleKey(query.deviceId);
        params = { ...page, shuffleA, shuffleB };
      }
      return toCards(await db.column<number>(LISTS[kind], params), query.deviceId);
    },
    /** Counts the view and returns the farm, or undefined when there is no such farm. */
    details: readDetails,
    /** Writes the views counted so far (they are written every second, and at close). */
    flushViews: views.flush,
    closeViews: () => views.close(),
    images: (farmId: number) => db.all<s.FarmMedia>(IMAGES, [farmId]),
    videos: (farmId: number) => db.all<s.FarmMedia>(VIDEOS, [farmId]),
    async prices(farmId: number): Promise<s.FarmPrice[]> {
      const rows = await db.all<Omit<s.FarmPrice, 'dayDescAr' | 'dayDescEn'>>(PRICES, [farmId]);
      return rows.map((price) => {
        const [dayDescAr, dayDescEn] = DAY_NAMES[price.day - 1] ?? ['', ''];
        return { ...price, dayDescAr, dayDescEn };
      });
    },
    features: (farmId: number) => db.all<s.FarmFeature>(FEATURES, [farmId]),
    async filter(query: FilterQuery): Promise<Buffer> {
      return toCards(await filterIds(query, query.offset, FARM_PAGE_SIZE), query.deviceId);
    },
    async byName(countryId: number, name: string, deviceId: string, offset: number) {
      const search = normaliseName(name);
      if (search === '') return EMPTY_ARRAY;
      return toCards(await nameIds(countryId, search, offset), deviceId);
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
