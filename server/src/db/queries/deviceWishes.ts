import type { Database } from '../engine.js';

const WISHED = 'SELECT farm_id FROM wish_list WHERE device_id = ?';
/** Past this many devices the kept wish lists start again: a bound, not a working set. */
const MAX_KEPT_DEVICES = 10_000;

/**
 * The farms that a device has wished, as every page of every list needs them for "isWish".
 * Where the engine can tell, without a round trip, that nothing at all was written since (by
 * this process or another), a device's wishes are read once and kept; the first write anywhere
 * drops them all. Elsewhere they are read for every page.
 */
export function createDeviceWishes(db: Database): (deviceId: string) => Promise<Set<number>> {
  const read = async (deviceId: string) => new Set(await db.column<number>(WISHED, [deviceId]));
  let keptAt: string | undefined;
  const kept = new Map<string, Promise<Set<number>>>();
  return (deviceId) => {
    // Read before the query: a write that lands in between leaves newer wishes under an older
    // stamp, which the next call does not trust.
    const stamp = db.writeStamp();
    if (stamp === undefined) return read(deviceId);
    if (stamp !== keptAt || kept.size >= MAX_KEPT_DEVICES) {
      kept.clear();
      keptAt = stamp;
    }
    let wishes = kept.get(deviceId);
    if (wishes === undefined) {
      const reading = read(deviceId);
      wishes = reading;
      kept.set(deviceId, reading);
      // A failed read is not kept: the next request asks again.
      reading.catch(() => {
        if (kept.get(deviceId) === reading) kept.delete(deviceId);
      });
    }
    return wishes;
  };
}
