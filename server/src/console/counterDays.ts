import type { Queryable } from '../db/engine.js';

const today = () => new Date().toISOString().slice(0, 10);

/**
 * The counters are running totals; a picture of them is kept once a day, so that the console
 * can show each farm's views, wishes and recommendations over time. Every process may take it:
 * the first of the day writes it, the others find it there.
 */
export async function keepTodaysCounts(db: Queryable): Promise<void> {
  const day = today();
  if (
    (await db.value('SELECT day FROM farm_counter_days WHERE day = ? LIMIT 1', [day])) !== undefined
  )
    return;
  // "WHERE 1 = 1" tells SQLite's parser that ON CONFLICT belongs to the insert.
  await db.run(
    `INSERT INTO farm_counter_days (day, farm_id, views, wishes, recommendations)
      SELECT CAST(? AS TEXT), f.id, f.views_count,
        (SELECT CAST(COUNT(*) AS INTEGER) FROM wish_list w WHERE w.farm_id = f.id), f.recommend_count
      FROM farms f WHERE 1 = 1
      ON CONFLICT (farm_id, day) DO NOTHING`,
    [day],
  );
}

export async function farmHistory(db: Queryable, farmId: number) {
  const rows = await db.all<Record<string, unknown>>(
    `SELECT day, views, wishes, recommendations FROM farm_counter_days
      WHERE farm_id = ? ORDER BY day DESC LIMIT 366`,
    [farmId],
  );
  return rows.map((r) => ({
    day: String(r.day),
    views: Number(r.views),
    wishes: Number(r.wishes),
    recommendations: Number(r.recommendations),
  }));
}

const HOUR = 3_600_000;

/** Takes the day's picture now and then every hour until stopped; a failure waits for the next. */
export function keepCountsDaily(db: Queryable, log: (error: unknown) => void): () => void {
  const take = () => keepTodaysCounts(db).catch(log);
  void take();
  const timer = setInterval(() => void take(), HOUR);
  timer.unref();
  return () => clearInterval(timer);
}
