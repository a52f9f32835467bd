/*
 * Follows a farm's view count from the details replies to the stored views_count and the
 * most-viewed list. The replies must count each view at once, while the stored figure is checked
 * only after app.close and the list only after flushViews. storedViews opens a separate
 * connection, so it sees what was really written and not what the app holds in memory.
 */
import { describe, expect, it } from 'vitest';
import { FarmsDetailsResult } from '../../app/src/model/FarmsDetails';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db/database';
import { DEVICE, get, path, scratchDatabase } from './helper';

async function storedViews(database: string, farmId: number): Promise<number> {
  const db = await openDatabase({ path: database, seed: false });
  try {
    return Number(await db.value('SELECT views_count FROM farms WHERE id = ?', [farmId]));
  } finally {
    await db.close();
  }
}

describe('view counts', () => {
  it('show each view at once in the details, and are all written by a clean stop', async () => {
    const database = await scratchDatabase();
    const before = await storedViews(database, 5);
    const app = await buildApp({ databasePath: database });
    const shown: number[] = [];
    for (let i = 0; i < 25; i++) {
      const reply = await get(app, path`farms/details/5/${DEVICE}`);
      shown.push(FarmsDetailsResult.fromJson(reply.json).data.viewsCount!);
    }
    // The requests run one after another, so the order is exact: a stored count of 7 must show as
    // 8 up to 32.
    expect(shown).toEqual(Array.from({ length: 25 }, (_, i) => before + i + 1));
    await app.close();
    expect(await storedViews(database, 5)).toBe(before + 25);
  });

  it('reach the most-viewed list with the next write', async () => {
    const database = await scratchDatabase();
    const app = await buildApp({ databasePath: database });
    const top = async () =>
      (await get(app, path`farms/all-high-views/country/1/page/0/deviceId/${DEVICE}`)).json
        .data as { id: number; viewsCount: number }[];
    const [first] = await top();
    const last = (await top()).at(-1)!;
    // One more than the gap, to avoid a tie: with 90 at the top and 40 at the end, 51 views bring
    // the last farm to 91.
    const needed = first!.viewsCount - last.viewsCount + 1;
    for (let sent = 0; sent < needed; sent += 20) {
      // The final batch takes only the remainder, so 51 views go out as 20, 20 and 11.
      const batch = Math.min(20, needed - sent);
      await Promise.all(
        Array.from({ length: batch }, () => get(app, path`farms/details/${last.id}/${DEVICE}`)),
      );
    }
    await app.store.farms.flushViews();
    const after = await top();
    expect(after[0]).toMatchObject({ id: last.id, viewsCount: last.viewsCount + needed });
    await app.close();
  });
});
