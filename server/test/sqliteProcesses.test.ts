import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database';
import { createStore } from '../src/db/queries';
import { writeCatalogue } from '../src/db/writer';
import { scratchDatabase } from './helper';

// Two processes on one SQLite file are two connections: what one writes, the other sees by
// SQLite's data_version. Only an import may cost the other its catalogue in memory.
describe('a second connection on the same SQLite file', () => {
  it('keeps its catalogue through the other’s views and wishes, and drops it for an import', async () => {
    const file = await scratchDatabase();
    const [mine, other] = await Promise.all([
      openDatabase({ path: file, seed: false }),
      openDatabase({ path: file, seed: false }),
    ]);
    try {
      const stamp = mine.catalogueStamp();
      const theirs = createStore(other);
      await theirs.devices.toggleWish('phone', 3);
      await theirs.farms.details(3, 'phone');
      await theirs.farms.flushViews();
      expect(mine.writeStamp()).not.toBe(undefined);
      expect(mine.catalogueStamp()).toBe(stamp);
      await writeCatalogue(other, { farms: [{ id: 3, countryId: 1, cityId: 20, name: 'جديدة' }] });
      expect(mine.catalogueStamp()).not.toBe(stamp);
      await theirs.close();
    } finally {
      await Promise.all([mine.close(), other.close()]);
    }
  });
});
