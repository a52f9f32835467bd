import type { Database, EngineOptions } from './engine.js';
import { migrate } from './migrations.js';
import { PostgresDatabase, isPostgresUrl } from './postgres.js';
import { seedDemoData } from './seed/index.js';
import { SqliteDatabase } from './sqlite.js';

export interface OpenDatabaseOptions extends EngineOptions {
  /**
   * A postgres:// (or postgresql://) URL, an SQLite file path, or ":memory:" for a private
   * in-memory SQLite database.
   */
  path: string;
  /** Fill an empty database with the demo data (default true). */
  seed?: boolean;
}

/** Opens the database, brings its schema up to date and seeds it when it is new. */
export async function openDatabase({
  path,
  seed = true,
  ...options
}: OpenDatabaseOptions): Promise<Database> {
  if (isPostgresUrl(path)) {
    const db = new PostgresDatabase(path, options);
    try {
      await db.exclusively(() => prepare(db, seed));
      await db.watchCatalogue();
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }
  const db = new SqliteDatabase(path, options);
  try {
    await prepare(db, seed);
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

async function prepare(db: Database, seed: boolean): Promise<void> {
  await migrate(db);
  if (!seed) return;
  // The check and the seed share one transaction, so two processes never both seed.
  await db.transaction(async (tx) => {
    if ((await tx.value<number>('SELECT CAST(COUNT(*) AS INTEGER) FROM countries')) === 0)
      await seedDemoData(tx);
  });
}
