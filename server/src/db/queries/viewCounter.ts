import type { Database } from '../engine.js';

/** How often a process writes the views it counted (see the README's crash-loss bound). */
export const VIEW_FLUSH_MS = 1000;

const ADD_VIEWS = `UPDATE farms SET views_count = views_count + ? WHERE id = ?
  RETURNING views_count AS "viewsCount"`;

/**
 * Counts the farms' views in memory and writes them once a second, in one short transaction,
 * and when the process stops: a view then costs no write of its own, which is what kept the
 * details from scaling with processes. Views that could not be written (the database busy or
 * away) are kept for the next flush.
 */
export function createViewCounter(
  db: Database,
  /** Told the stored counts of the farms just written. */
  onFlushed: (counts: Map<number, number>) => void,
  intervalMs = VIEW_FLUSH_MS,
) {
  let pending = new Map<number, number>();
  let writing: Map<number, number> | undefined;
  let flushing: Promise<void> | undefined;

  const flushOnce = async () => {
    if (pending.size === 0) return;
    const batch = pending;
    pending = new Map();
    writing = batch;
    try {
      // Farms in id order, so that two processes' flushes never wait for each other in a circle.
      const ids = [...batch.keys()].sort((a, b) => a - b);
      const stored = await db.transaction(async (tx) => {
        const counts = new Map<number, number>();
        for (const id of ids) {
          const row = await tx.get<{ viewsCount: number }>(ADD_VIEWS, [batch.get(id), id]);
          if (row) counts.set(id, Number(row.viewsCount));
        }
        return counts;
      });
      writing = undefined;
      onFlushed(stored);
    } catch (error) {
      writing = undefined;
      for (const [id, n] of batch) pending.set(id, (pending.get(id) ?? 0) + n);
      throw error;
    }
  };

  /** Writes the views counted so far; one flush at a time. */
  const flush = async (): Promise<void> => {
    while (flushing) await flushing.catch(() => undefined);
    flushing = flushOnce().finally(() => (flushing = undefined));
    return flushing;
  };

  const timer = setInterval(() => {
    // A failed flush keeps its views for the next one; requests report their own failures.
    flush().catch(() => undefined);
  }, intervalMs);
  timer.unref();

  return {
    count(farmId: number): void {
      pending.set(farmId, (pending.get(farmId) ?? 0) + 1);
    },
    /** This process's views of the farm that the database does not hold yet. */
    unwritten: (farmId: number): number => (pending.get(farmId) ?? 0) + (writing?.get(farmId) ?? 0),
    flush,
    /** Stops the timer and writes what is left. */
    async close(): Promise<void> {
      clearInterval(timer);
      await flush();
    },
  };
}

export type ViewCounter = ReturnType<typeof createViewCounter>;
