import type { Database } from './engine.js';

// Farms change rarely (an import) but are read on every request, so the queries keep the farm
// cards, the filter digest and the fixed part of the details in memory. They are dropped when
// the database's catalogue stamp moves: when this process commits a catalogue change, and when
// another one does (SQLite's data_version; PostgreSQL's announcement and poll), which is how a
// running server notices the operator's import command or another API process's import.

/** A cache that is loaded again whenever the catalogue may have changed. */
export function catalogueCache<V>(db: Database, load: () => Promise<V>): () => Promise<V> {
  let seen = '';
  let value: Promise<V> | undefined;
  return () => {
    const now = db.catalogueStamp();
    if (value === undefined || now !== seen) {
      seen = now;
      const loading = load();
      value = loading;
      // A failed load is not kept: the next request tries again.
      loading.catch(() => {
        if (value === loading) value = undefined;
      });
    }
    return value;
  };
}
