import type { Queryable } from '../db/engine.js';

/** Wrong passwords allowed per account and per address in a window; the next one is refused. */
export const SIGN_IN_FAILURES_ALLOWED = 5;
export const SIGN_IN_WINDOW_MS = 60_000;

export type Subject = `account:${string}` | `address:${string}`;

/**
 * Sign-in attempts are counted in the database, so that every API process shares the count.
 * An attempt is written before its password is checked and taken back when it succeeds: two
 * attempts at once both see each other, so parallel guessing gains nothing.
 */
export function signInLimit(db: Queryable, now = () => Date.now()) {
  return {
    /**
     * Notes an attempt for the subjects; resolves to the seconds to wait when one of them has
     * used up its failures, else to an id that `succeeded` takes back.
     */
    async begin(subjects: Subject[]): Promise<{ wait: number } | { ids: number[] }> {
      const at = now();
      const since = at - SIGN_IN_WINDOW_MS;
      const ids: number[] = [];
      for (const subject of subjects) {
        const row = await db.get<{ id: number }>(
          'INSERT INTO sign_in_failures (subject, at) VALUES (?, ?) RETURNING id',
          [subject, at],
        );
        if (row) ids.push(Number(row.id));
      }
      let wait = 0;
      for (const subject of subjects) {
        const times = await db.column<number>(
          'SELECT at FROM sign_in_failures WHERE subject = ? AND at > ? ORDER BY at',
          [subject, since],
        );
        if (times.length > SIGN_IN_FAILURES_ALLOWED) {
          const oldest = Number(times[times.length - 1 - SIGN_IN_FAILURES_ALLOWED]);
          wait = Math.max(wait, Math.ceil((oldest + SIGN_IN_WINDOW_MS - at) / 1000));
        }
      }
      if (wait > 0) {
        // A refused attempt is not a failure of its own: the lock ends a minute after the last
        // wrong password, however often the door is tried meanwhile.
        await this.forget(ids);
        return { wait: Math.max(1, wait) };
      }
      await db.run('DELETE FROM sign_in_failures WHERE at < ?', [at - 60 * SIGN_IN_WINDOW_MS]);
      return { ids };
    },

    async forget(ids: number[]): Promise<void> {
      for (const id of ids) await db.run('DELETE FROM sign_in_failures WHERE id = ?', [id]);
    },
  };
}
