// The database both benchmarks run on: an SQLite file, as `npm start` keeps one, with the demo
// data and the first country's farms copied until it holds a thousand of them, so that lists
// page far and the queries read an index of realistic size.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../src/db/database.js';

/** The id distance between one copy of the demo farms and the next. */
const COPY_STEP = 100_000;

export interface BenchCatalogue {
  file: string;
  /** Farms of country 1, all active. */
  farms: number;
  /** The ids of the first country's farms, for detail views spread over many records. */
  farmIds: number[];
  remove: () => void;
}

export async function benchCatalogue(farms = 1000): Promise<BenchCatalogue> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-bench-'));
  const file = path.join(folder, 'zelvora.sqlite');
  const db = await openDatabase({ path: file });
  try {
    const demo = await db.column<number>(
      'SELECT id FROM farms WHERE country_id = 1 AND active = 1 ORDER BY id',
    );
    if (demo.length === 0) throw new Error('The demo data has no farms for country 1');
    const copies = Math.ceil(farms / demo.length) - 1;
    await db.exec(
      `CREATE TEMP TABLE base AS SELECT * FROM farms WHERE country_id = 1 AND active = 1;`,
    );
    for (let copy = 1; copy <= copies; copy += 1) {
      const shift = copy * COPY_STEP;
      // Each copy is a little older than the one before, so the newest-first list pages through
      // all of them.
      await db.exec(`
        CREATE TEMP TABLE copy AS SELECT * FROM base;
        UPDATE copy SET id = id + ${shift}, name = name || ' ${copy}',
          name_search = name_search || ' ${copy}', number = number + ${shift},
          issue_date = date(issue_date, '-${copy} days'), views_count = views_count / ${copy + 1};
        INSERT INTO farms SELECT * FROM copy;
        DROP TABLE copy;
        INSERT INTO farm_images (farm_id, url, sort, active)
          SELECT farm_id + ${shift}, url, sort, active FROM farm_images
          WHERE farm_id IN (SELECT id FROM base);
        INSERT INTO farm_prices (farm_id, day, morning_price, evening_price, morning_period_text,
            evening_period_text)
          SELECT farm_id + ${shift}, day, morning_price, evening_price, morning_period_text,
            evening_period_text FROM farm_prices WHERE farm_id IN (SELECT id FROM base);
      `);
    }
    await db.exec('DROP TABLE base; UPDATE catalogue_state SET version = version + 1;');
    const ids = await db.column<number>(
      'SELECT id FROM farms WHERE country_id = 1 AND active = 1 ORDER BY id',
    );
    return {
      file,
      farms: ids.length,
      farmIds: ids,
      remove: () => fs.rmSync(folder, { recursive: true, force: true }),
    };
  } finally {
    await db.close();
  }
}
