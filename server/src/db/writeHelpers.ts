import type { Database } from 'better-sqlite3';
import type { FeatureInput } from './records.js';

export const bool = (value: boolean | undefined, fallback = false): number =>
  (value ?? fallback) ? 1 : 0;

export function featureWriter(
  db: Database,
  table: 'farm_features' | 'trip_features',
  owner: 'farm_id' | 'trip_id',
) {
  const clear = db.prepare(`DELETE FROM ${table} WHERE ${owner} = ?`);
  const insert = db.prepare(
    `INSERT INTO ${table} (${owner}, type_id, extra_text) VALUES (?, ?, ?)`,
  );
  return (id: number, list: FeatureInput[]) => {
    clear.run(id);
    for (const f of list) insert.run(id, f.typeId, f.extraText ?? '');
  };
}

// Named parameters must not carry the nested lists, which better-sqlite3 cannot bind.
export function stripLists<T extends object>(
  record: T,
): Omit<T, 'images' | 'videos' | 'prices' | 'features'> {
  const {
    images: _i,
    videos: _v,
    prices: _p,
    features: _f,
    ...rest
  } = record as T & Record<string, unknown>;
  return rest;
}
