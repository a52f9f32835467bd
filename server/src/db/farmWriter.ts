import type { Queryable } from './engine.js';
import { normaliseName } from './normalise.js';
import type { FarmInput, FeatureInput, PriceInput } from './records.js';
import { bool, stripLists } from './writeHelpers.js';

const COLUMNS: [column: string, key: string][] = [
  ['id', 'id'],
  ['country_id', 'countryId'],
  ['city_id', 'cityId'],
  ['name', 'name'],
  ['name_search', 'nameSearch'],
  ['description', 'description'],
  ['location_desc', 'locationDesc'],
  ['location', 'location'],
  ['owner', 'owner'],
  ['mobile_number', 'mobileNumber'],
  ['number', 'number'],
  ['img_url', 'imgUrl'],
  ['price', 'price'],
  ['views_count', 'viewsCount'],
  ['rate_count', 'rateCount'],
  ['estate_area', 'eStateArea'],
  ['room', 'room'],
  ['room_details', 'roomDetails'],
  ['bathroom', 'bathroom'],
  ['bathroom_details', 'bathroomDetails'],
  ['land_area', 'landArea'],
  ['floor', 'floor'],
  ['in_door', 'inDoor'],
  ['in_door_description', 'inDoorDescription'],
  ['out_door', 'outDoor'],
  ['out_door_description', 'outDoorDescription'],
  ['kitchens', 'kitchens'],
  ['kitchens_description', 'kitchensDescription'],
  ['extra_details', 'extraDetails'],
  ['reservation_details', 'reservationDetails'],
  ['family', 'family'],
  ['family_only', 'familyOnly'],
  ['is_trust', 'isTrust'],
  ['is_vip', 'isVip'],
  ['is_offer', 'isOffer'],
  ['issue_date', 'issueDate'],
  ['insurance_amt', 'insuranceAmt'],
  ['deposit_amt', 'depositAmt'],
  ['max_person', 'maxPerson'],
  ['recommend_count', 'recommendToVisitCount'],
  ['active', 'active'],
];

/**
 * The views and the recommendation count belong to the visitors: a new farm may start from the
 * file's values (a catalogue moved from elsewhere), but a farm already stored keeps its live
 * counts, which its recommendation rows must go on matching.
 */
const VISITORS_OWN = new Set(['id', 'views_count', 'recommend_count']);
const UPDATE_SET = COLUMNS.filter(([column]) => !VISITORS_OWN.has(column))
  .map(([column]) => `${column} = excluded.${column}`)
  .join(', ');

/**
 * Farms are written this many at a time, each table in one statement: an import of 100,000
 * farms is then a few thousand statements rather than a million round trips to PostgreSQL.
 */
const BATCH = 200;

const placeholders = (rows: number, columns: number) =>
  Array.from({ length: rows }, () => `(${Array(columns).fill('?').join(', ')})`).join(', ');

/** A farm's row, with the defaults of whatever the input leaves out. */
function farmRow(f: FarmInput): unknown[] {
  const values: Record<string, unknown> = {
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
  };
  return COLUMNS.map(([, key]) => values[key]);
}

/** Replaces, for the farms that list them, one kind of their lists: all of a batch at once. */
async function replaceLists<T>(
  db: Queryable,
  table: string,
  columns: string[],
  farms: FarmInput[],
  list: (f: FarmInput) => T[] | undefined,
  row: (farmId: number, item: T, index: number) => unknown[],
): Promise<void> {
  const owners = farms.filter((f) => list(f) !== undefined);
  if (owners.length === 0) return;
  await db.run(
    `DELETE FROM ${table} WHERE farm_id IN (${owners.map(() => '?').join(', ')})`,
    owners.map((f) => f.id),
  );
  const rows = owners.flatMap((f) => list(f)!.map((item, i) => row(f.id, item, i)));
  // Kept well under the engines' limits on parameters per statement.
  const perStatement = Math.floor(5000 / columns.length);
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    await db.run(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${placeholders(chunk.length, columns.length)}`,
      chunk.flat(),
    );
  }
}

/**
 * Inserts or replaces farms, and their pictures, videos, prices and features where they list
 * them, in batches. A farm named twice is written as its last record says.
 */
export async function writeFarms(db: Queryable, input: FarmInput[]): Promise<void> {
  const farms = [...new Map(input.map((f) => [f.id, f])).values()];
  const names = COLUMNS.map(([column]) => column).join(', ');
  for (let start = 0; start < farms.length; start += BATCH) {
    const batch = farms.slice(start, start + BATCH);
    await db.run(
      `INSERT INTO farms (${names}) VALUES ${placeholders(batch.length, COLUMNS.length)}
        ON CONFLICT(id) DO UPDATE SET ${UPDATE_SET}`,
      batch.flatMap(farmRow),
    );
    for (const table of ['farm_images', 'farm_videos'] as const) {
      await replaceLists(
        db,
        table,
        ['farm_id', 'url', 'sort'],
        batch,
        (f) => (table === 'farm_images' ? f.images : f.videos),
        (farmId, url: string, i) => [farmId, url, i + 1],
      );
    }
    await replaceLists(
      db,
      'farm_prices',
      [
        'farm_id',
        'day',
        'morning_price',
        'evening_price',
        'morning_period_text',
        'evening_period_text',
      ],
      batch,
      (f) => f.prices,
      (farmId, p: PriceInput) => [
        farmId,
        p.day,
        p.morningPrice,
        p.eveningPrice ?? 0,
        p.morningPeriodText ?? '',
        p.eveningPeriodText ?? '',
      ],
    );
    await replaceLists(
      db,
      'farm_features',
      ['farm_id', 'type_id', 'extra_text'],
      batch,
      (f) => f.features,
      (farmId, x: FeatureInput) => [farmId, x.typeId, x.extraText ?? ''],
    );
  }
}
