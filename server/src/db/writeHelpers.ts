/*
 * Small helpers for the row writers: they turn flags into 0 or 1, replace one owner's feature
 * rows, and take nested lists off a record.
 */
import type { Queryable } from './engine.js';
import type { FeatureInput } from './records.js';

export const bool = (value: boolean | undefined, fallback = false): number =>
  (value ?? fallback) ? 1 : 0;

export function featureWriter(
  db: Queryable,
  table: 'farm_features' | 'trip_features',
  owner: 'farm_id' | 'trip_id',
) {
  return async (id: number, list: FeatureInput[]) => {
    // Deleting first means an empty list clears the owner's features. Table and column names
    // cannot be bound as parameters, so the union types restrict what is spliced in.
    await db.run(`DELETE FROM ${table} WHERE ${owner} = ?`, [id]);
    for (const f of list) {
      await db.run(`INSERT INTO ${table} (${owner}, type_id, extra_text) VALUES (?, ?, ?)`, [
        id,
        f.typeId,
        f.extraText ?? '',
      ]);
    }
  };
}

// Named parameters must not carry the nested lists, which the drivers cannot bind.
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
