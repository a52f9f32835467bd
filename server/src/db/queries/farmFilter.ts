import type { Database } from '../engine.js';
import { catalogueCache } from '../catalogueVersion.js';

export interface FilterCriteria {
  countryId: number;
  /** 0 or less: every city. */
  cityId: number;
  /** 1 = Sunday … 7 = Saturday. */
  day: number;
  fromPrice: number;
  toPrice: number;
  familyOnly: boolean;
  /** Feature type ids that the farm must all offer. */
  services: number[];
}

interface Candidate {
  id: number;
  /** Its place in the result order (VIP first, then newest). */
  rank: number;
  cityId: number;
  familyOnly: boolean;
  /** Morning and evening price per weekday: [day * 2] and [day * 2 + 1]; NaN when not priced. */
  prices: Float64Array;
  features: Set<number>;
}

/** A country's farms, and the ways into them that spare a walk over all of them. */
interface CountryDigest {
  /** In result order. */
  ordered: Candidate[];
  /** Per city, in result order. */
  byCity: Map<number, Candidate[]>;
  /** Per feature type, the farms that offer it. */
  byFeature: Map<number, Candidate[]>;
  /** Per weekday (1-7), each priced period by price; sorted when a filter first asks for the day. */
  byPrice: (day: number) => PricedPeriods | undefined;
}

interface PricedPeriods {
  price: Float64Array;
  farm: Candidate[];
}

/** Gathering, checking and sorting a farm costs about this many farms walked. */
const GATHER_COST = 4;

/**
 * The filter runs over an in-memory digest of the catalogue, rebuilt when the catalogue changes.
 * It starts from the narrowest of the criteria that it can look up: the farms of a city, of the
 * rarest service asked for, or priced within the range on that day (a binary search); a narrow
 * one is gathered, checked and sorted into result order (VIP first, then newest), a wide one
 * walked in that order until the page is full. So a search whose criteria find few farms does
 * not read every farm of the country, and one that finds many stops after its page.
 */
export function createFarmFilter(db: Database) {
  const digest = catalogueCache(db, async () => {
    const [farms, prices, features] = await Promise.all([
      db.all<{ id: number; countryId: number; cityId: number; familyOnly: number }>(
        `SELECT id, country_id AS "countryId", city_id AS "cityId", family_only AS "familyOnly"
          FROM farms WHERE active = 1 ORDER BY is_vip DESC, issue_date DESC, id DESC`,
      ),
      db.all<{ farmId: number; day: number; morning: number; evening: number }>(
        `SELECT farm_id AS "farmId", day, morning_price AS morning, evening_price AS evening
          FROM farm_prices`,
      ),
      db.all<{ farmId: number; typeId: number }>(
        'SELECT farm_id AS "farmId", type_id AS "typeId" FROM farm_features',
      ),
    ]);
    const byCountry = new Map<number, Candidate[]>();
    const byId = new Map<number, Candidate>();
    for (const [rank, row] of farms.entries()) {
      const candidate: Candidate = {
        id: row.id,
        rank,
        cityId: row.cityId,
        familyOnly: row.familyOnly === 1,
        prices: new Float64Array(16).fill(Number.NaN),
        features: new Set(),
      };
      byId.set(row.id, candidate);
      const list = byCountry.get(row.countryId) ?? [];
      list.push(candidate);
      byCountry.set(row.countryId, list);
    }
    for (const p of prices) {
      const candidate = byId.get(p.farmId);
      if (!candidate) continue;
      candidate.prices[p.day * 2] = p.morning;
      // An evening price of 0 means the farm takes no evening bookings that day.
      candidate.prices[p.day * 2 + 1] = p.evening > 0 ? p.evening : Number.NaN;
    }
    for (const f of features) byId.get(f.farmId)?.features.add(f.typeId);
    return new Map([...byCountry].map(([country, ordered]) => [country, digestOf(ordered)]));
  });

  /** The ids of one page of matching farms. */
  return async (criteria: FilterCriteria, offset: number, limit: number): Promise<number[]> => {
    const country = (await digest()).get(criteria.countryId);
    if (!country) return [];
    const { cityId, day, fromPrice, toPrice, familyOnly } = criteria;
    const services = [...new Set(criteria.services)];
    const inRange = (price: number) => price >= fromPrice && price <= toPrice;
    const matches = (farm: Candidate) =>
      (cityId <= 0 || farm.cityId === cityId) &&
      (!familyOnly || farm.familyOnly) &&
      (inRange(farm.prices[day * 2]!) || inRange(farm.prices[day * 2 + 1]!)) &&
      services.every((id) => farm.features.has(id));

    const walk = cityId > 0 ? (country.byCity.get(cityId) ?? []) : country.ordered;
    const sets = lookUps(country, criteria, services);
    // The walk finds a farm in every 1/density (the criteria taken as independent), and stops
    // after the page; gathering costs the narrowest set whole.
    const total = Math.max(1, country.ordered.length);
    const density = sets.reduce((d, set) => d * (set.size / total), 1);
    const walkCost = Math.min(walk.length, (offset + limit) / Math.max(density, 1e-9));
    const narrowest = sets.reduce<LookUp | undefined>(
      (best, set) => (best === undefined || set.size < best.size ? set : best),
      undefined,
    );
    if (narrowest !== undefined && narrowest.size * GATHER_COST < walkCost) {
      const found = [...new Set(narrowest.farms())].filter(matches);
      found.sort((a, b) => a.rank - b.rank);
      return found.slice(offset, offset + limit).map((farm) => farm.id);
    }
    const page: number[] = [];
    let skipped = 0;
    for (const farm of walk) {
      if (!matches(farm)) continue;
      if (skipped < offset) {
        skipped += 1;
        continue;
      }
      page.push(farm.id);
      if (page.length === limit) break;
    }
    return page;
  };
}

function digestOf(ordered: Candidate[]): CountryDigest {
  const byCity = new Map<number, Candidate[]>();
  const byFeature = new Map<number, Candidate[]>();
  for (const farm of ordered) {
    const city = byCity.get(farm.cityId) ?? [];
    city.push(farm);
    byCity.set(farm.cityId, city);
    for (const typeId of farm.features) {
      const list = byFeature.get(typeId) ?? [];
      list.push(farm);
      byFeature.set(typeId, list);
    }
  }
  const sorted = new Map<number, PricedPeriods>();
  const byPrice = (day: number) => {
    if (day < 1 || day > 7) return undefined;
    let periods = sorted.get(day);
    if (!periods) {
      const list: [number, Candidate][] = [];
      for (const farm of ordered) {
        for (const price of [farm.prices[day * 2]!, farm.prices[day * 2 + 1]!])
          if (!Number.isNaN(price)) list.push([price, farm]);
      }
      list.sort((a, b) => a[0] - b[0]);
      periods = {
        price: Float64Array.from(list, ([price]) => price),
        farm: list.map(([, f]) => f),
      };
      sorted.set(day, periods);
    }
    return periods;
  };
  return { ordered, byCity, byFeature, byPrice };
}

/** The first index whose value is at least `value` (or the length). */
function lowerBound(values: Float64Array, value: number, strict = false): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (strict ? values[middle]! <= value : values[middle]! < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

interface LookUp {
  size: number;
  farms: () => Candidate[];
}

/** The sets that every match lies in: each service's farms, and the day's prices in range. */
function lookUps(
  country: CountryDigest,
  { day, fromPrice, toPrice }: FilterCriteria,
  services: number[],
): LookUp[] {
  const options: LookUp[] = [];
  for (const id of services) {
    const list = country.byFeature.get(id) ?? [];
    options.push({ size: list.length, farms: () => list });
  }
  const prices = country.byPrice(day);
  if (prices) {
    const from = lowerBound(prices.price, fromPrice);
    const to = lowerBound(prices.price, toPrice, true);
    const size = Math.max(0, to - from);
    options.push({ size, farms: () => prices.farm.slice(from, to) });
  }
  return options;
}
