import type { Queryable } from '../db/engine.js';

/**
 * The id for a new row of a table whose ids the import file chooses, so that the table's own
 * counter is of no use. On SQLite the write transaction already runs alone; on PostgreSQL two
 * consoles adding at once would read the same highest id, so they take turns on a lock of
 * their own, held until the transaction ends, which leaves the visitors' writes alone.
 */
export async function nextId(
  tx: Queryable,
  table: 'farms' | 'trips' | 'trip_profiles' | 'operators',
) {
  if (tx.dialect === 'postgres')
    await tx.run('SELECT pg_advisory_xact_lock(hashtext(CAST(? AS TEXT)))', [
      `zelvora-console-new-${table}`,
    ]);
  return (
    Number((await tx.value(`SELECT CAST(COALESCE(MAX(id), 0) AS INTEGER) FROM ${table}`)) ?? 0) + 1
  );
}
