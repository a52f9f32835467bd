import type { Database } from '../engine.js';

/** Past this many keys the kept values start again: a bound, not a working set. */
const MAX_KEPT = 10_000;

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
): (key: K) => Promise<V> {
  let keptAt: string | undefined;
  const kept = new Map<K, Promise<V>>();
  return (key) => {
    // Read before the query: a write that lands in between leaves a newer value under an older
    // stamp, which the next call does not trust.
    const stamp = db.writeStamp();
    if (stamp === undefined) return read(key);
    if (stamp !== keptAt || kept.size >= MAX_KEPT) {
      kept.clear();
      keptAt = stamp;
    }
    let value = kept.get(key);
    if (value === undefined) {
      const reading = read(key);
      value = reading;
      kept.set(key, reading);
      // A failed read is not kept: the next call asks again.
      reading.catch(() => {
        if (kept.get(key) === reading) kept.delete(key);
      });
    }
    return value;
  };
}

/** The farms that a device has in `table` (its wishes, its recommendations), kept as above. */
export function createDeviceFarms(
  db: Database,
  table: 'wish_list' | 'recommendations',
): (deviceId: string) => Promise<Set<number>> {
  const sql = `SELECT farm_id FROM ${table} WHERE device_id = ?`;
  return keptUntilWrite(
    db,
    async (deviceId: string) => new Set(await db.column<number>(sql, [deviceId])),
  );
}
