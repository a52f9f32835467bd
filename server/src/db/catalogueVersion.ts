import type { Database } from './engine.js';

// Farms change rarely (an import) but are read on every request, so the queries keep the farm
// cards, the filter digest and the fixed part of the details in memory. They are dropped when
// the database's catalogue stamp moves: when this process commits a catalogue change, and when
// another one does (SQLite's data_version; PostgreSQL's announcement and poll), which is how a
// running server notices the operator's import command or another API process's import.

/** A cache that is loaded again whenever the catalogue may have changed. */
export interface CatalogueCache<V> {
  (): Promise<V>;
  /**
   * The value for the catalogue as it stands, when it has finished loading: the requests that
   * find it there are answered without waiting for anything.
   */
  loaded(): V | undefined;
}

export function catalogueCache<V>(db: Database, load: () => Promise<V>): CatalogueCache<V> {
  let seen = '';
  let value: Promise<V> | undefined;
  let settled: { value: V } | undefined;
  const get = () => {
    const now = db.catalogueStamp();
    if (value === undefined || now !== seen) {
      seen = now;
      settled = undefined;
      const loading = load();
      value = loading;
      loading.then(
        (loadedValue) => {
          if (value === loading) settled = { value: loadedValue };
        },
        // A failed load is not kept: the next request tries again.
        () => {
          if (value === loading) value = undefined;
        },
      );
    }
    return value;
  };
  return Object.assign(get, {
    loaded: () => {
      void get();
      return settled?.value;
    },
  });
}
