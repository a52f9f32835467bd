import type { Database } from '../engine.js';

/** Past this many keys the kept values start again: a bound, not a working set. */
const MAX_KEPT = 10_000;

interface Kept<V> {
  reading: Promise<V>;
  /** Set once the read has succeeded. */
  settled: boolean;
  value?: V;
}

/** `read(key)`, kept: see below. */
export interface KeptUntilWrite<K, V> {
  (key: K): Promise<V>;
  /** The kept value of `key` when it has been read and nothing was written since. */
  loaded(key: K): V | undefined;
}

/**
 * `read(key)`, kept per key for as long as nothing at all is written, by this process or
 * another, where the engine can tell that without a round trip; the first write anywhere drops
 * every kept value. Elsewhere (PostgreSQL) every call reads. What it keeps per key is read for
 * that key only (a device's wishes for that device), so nothing kept for one key can answer
 * another.
 */
export function keptUntilWrite<K, V>(
  db: Database,
  read: (key: K) => Promise<V>,
): KeptUntilWrite<K, V> {
  let keptAt: string | undefined;
  const kept = new Map<K, Kept<V>>();
  /** The kept values, emptied first when anything was written since they were read. */
  const current = (): Map<K, Kept<V>> | undefined => {
    // Read before the query: a write that lands in between leaves a newer value under an older
    // stamp, which the next call does not trust.
    const stamp = db.writeStamp();
    if (stamp === undefined) return undefined;
    if (stamp !== keptAt || kept.size >= MAX_KEPT) {
      kept.clear();
      keptAt = stamp;
    }
    return kept;
  };
  const get = (key: K): Promise<V> => {
    const values = current();
    if (values === undefined) return read(key);
    let entry = values.get(key);
    if (entry === undefined) {
      const reading = read(key);
      const made: Kept<V> = { reading, settled: false };
      entry = made;
      values.set(key, made);
      reading.then(
        (value) => {
          made.value = value;
          made.settled = true;
        },
        // A failed read is not kept: the next call asks again.
        () => {
          if (values.get(key) === made) values.delete(key);
        },
      );
    }
    return entry.reading;
  };
  return Object.assign(get, {
    loaded: (key: K): V | undefined => {
      const entry = current()?.get(key);
      return entry?.settled ? entry.value : undefined;
    },
  });
}

/** The farms that a device has in `table` (its wishes, its recommendations), kept as above. */
export function createDeviceFarms(
  db: Database,
  table: 'wish_list' | 'recommendations',
): KeptUntilWrite<string, Set<number>> {
  const sql = `SELECT farm_id FROM ${table} WHERE device_id = ?`;
  return keptUntilWrite(
    db,
    async (deviceId: string) => new Set(await db.column<number>(sql, [deviceId])),
  );
}
