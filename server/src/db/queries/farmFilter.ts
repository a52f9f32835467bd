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
  cityId: number;
  familyOnly: boolean;
  /** Morning and evening price per weekday: [day * 2] and [day * 2 + 1]; NaN when not priced. */
  prices: Float64Array;
  features: Set<number>;
}

/**
 * The filter runs over an in-memory digest of the catalogue, rebuilt when the catalogue changes:
 * one pass over a country's farms in result order (VIP first, then newest) instead of several
 * look-ups per farm in the database.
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
    for (const row of farms) {
      const candidate: Candidate = {
        id: row.id,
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
    return byCountry;
  });

  /** The ids of one page of matching farms. */
  return async (criteria: FilterCriteria, offset: number, limit: number): Promise<number[]> => {
    const byCountry = await digest();
    const { cityId, day, fromPrice, toPrice, familyOnly } = criteria;
    const services = [...new Set(criteria.services)];
    const inRange = (price: number) => price >= fromPrice && price <= toPrice;
    const page: number[] = [];
    let skipped = 0;
    for (const farm of byCountry.get(criteria.countryId) ?? []) {
      if (cityId > 0 && farm.cityId !== cityId) continue;
      if (familyOnly && !farm.familyOnly) continue;
      if (!inRange(farm.prices[day * 2]!) && !inRange(farm.prices[day * 2 + 1]!)) continue;
      if (!services.every((id) => farm.features.has(id))) continue;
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
