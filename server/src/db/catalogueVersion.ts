import type { Database } from 'better-sqlite3';

// Farms change rarely (an import) but are read on every request, so the queries keep the farm
// cards in memory. They are dropped when this process writes the catalogue (the writer calls
// markCatalogueChanged) or when another connection commits: SQLite's data_version moves then,
// which is how a running server notices the operator's import command.
const localChanges = new WeakMap<Database, number>();

export function markCatalogueChanged(db: Database): void {
  localChanges.set(db, (localChanges.get(db) ?? 0) + 1);
}

/** A cache that is emptied whenever the catalogue may have changed. */
export function catalogueCache<V>(db: Database, load: () => V): () => V {
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  let seen = '';
  let value: V | undefined;
  return () => {
    const now = `${dataVersion.get() as number}:${localChanges.get(db) ?? 0}`;
    if (value === undefined || now !== seen) {
      value = load();
      seen = now;
    }
    return value;
  };
}
