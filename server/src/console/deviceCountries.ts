import type { Queryable } from '../db/engine.js';

/**
 * The back-end is not told a device's country: a device counts for a country when it keeps a
 * farm of that country in its wish list or has recommended one. Devices that did neither are
 * of no known country.
 */
const DEVICE_COUNTRY = `SELECT DISTINCT d.device_id AS "deviceId", f.country_id AS "countryId"
  FROM devices d
  JOIN (SELECT device_id, farm_id FROM wish_list UNION SELECT device_id, farm_id FROM recommendations) t
    ON t.device_id = d.device_id
  JOIN farms f ON f.id = t.farm_id`;

export async function devicesOfCountry(db: Queryable, countryId: number): Promise<string[]> {
  return db.column<string>(
    `SELECT "deviceId" FROM (${DEVICE_COUNTRY}) dc WHERE "countryId" = ? ORDER BY "deviceId"`,
    [countryId],
  );
}

export async function devicesPerCountry(
  db: Queryable,
): Promise<{ countryId: number | null; name: string; devices: number }[]> {
  const known = await db.all<{ countryId: unknown; name: string; devices: unknown }>(
    `SELECT c.id AS "countryId", c.desc_ar AS "name",
        CAST(COUNT(DISTINCT dc."deviceId") AS INTEGER) AS "devices"
      FROM countries c LEFT JOIN (${DEVICE_COUNTRY}) dc ON dc."countryId" = c.id
      GROUP BY c.id, c.desc_ar, c.sort ORDER BY c.sort, c.id`,
  );
  const unknown = await db.value<number>(
    `SELECT CAST(COUNT(*) AS INTEGER) FROM devices d
      WHERE NOT EXISTS (SELECT 1 FROM (${DEVICE_COUNTRY}) dc WHERE dc."deviceId" = d.device_id)`,
  );
  return [
    ...known.map((r) => ({
      countryId: Number(r.countryId),
      name: r.name,
      devices: Number(r.devices),
    })),
    { countryId: null, name: '', devices: Number(unknown ?? 0) },
  ];
}
