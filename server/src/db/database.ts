import type { Database, EngineOptions, PoolMode } from './engine.js';
import { migrate, requireCurrentSchema } from './migrate.js';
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
  /**
   * Apply the migrations the database lacks (default true); false refuses a database that lacks
   * any, for deployments whose release step migrates. A schema newer than this build's, or an
   * edited migration, is refused either way.
   */
  migrate?: boolean;
  /** Told in one line what was found: the demo seeded, an empty database left empty, or data. */
  report?: (line: string, outcome: DemoOutcome) => void;
}

/** What the opening found in the catalogue and did about it. */
export type DemoOutcome = 'seeded' | 'left-empty' | 'has-data';

export const DEMO_LINES: Record<DemoOutcome, string> = {
  seeded: 'The database was empty: the demo catalogue was seeded into it.',
  'left-empty':
    'The database is empty and stays so (no demo data asked for); import a catalogue with npm run admin -- import.',
  'has-data': 'The database holds a catalogue; no demo data was added.',
};

/** Opens the database, brings its schema up to date and seeds it when it is new. */
export async function openDatabase({
  path,
  seed = true,
  migrate: migrating = true,
  report,
  ...options
}: OpenDatabaseOptions): Promise<Database> {
  const { db } = await withEngine(path, options, async (db) => {
    if (migrating) await migrate(db);
    else await requireCurrentSchema(db);
    const outcome = await seedWhenEmpty(db, seed);
    report?.(DEMO_LINES[outcome], outcome);
  });
  return db;
}

/** The release step: applies the migrations the database lacks and nothing else. */
export async function migrateDatabase(
  path: string,
  options: EngineOptions = {},
): Promise<{ db: Database; applied: number }> {
  const { db, result } = await withEngine(path, options, migrate);
  return { db, applied: result };
}

/**
 * Opens the engine that `path` names and runs `prepare` on it before anyone else may: on
 * PostgreSQL under an advisory lock, so that processes starting together on a new database
 * migrate and seed it one at a time. The database is closed again when `prepare` fails.
 */
async function withEngine<T>(
  path: string,
  options: EngineOptions,
  prepare: (db: Database) => Promise<T>,
): Promise<{ db: Database; result: T }> {
  const postgres = isPostgresUrl(path) ? new PostgresDatabase(path, options) : undefined;
  const db = postgres ?? new SqliteDatabase(path, options);
  try {
    if (!postgres) return { db, result: await prepare(db) };
    const result = await postgres.exclusively(() => prepare(postgres));
    await postgres.watchCatalogue();
    return { db, result };
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

async function seedWhenEmpty(db: Database, seed: boolean): Promise<DemoOutcome> {
  // The check and the seed share one transaction, so two processes never both seed.
  return db.transaction(async (tx) => {
    // Processes that start together wait for each other here even where no session lock
    // serialises their starts (behind a transaction pooler).
    if (tx.dialect === 'postgres') await tx.value('SELECT pg_advisory_xact_lock(72292)');
    if ((await tx.value<number>('SELECT CAST(COUNT(*) AS INTEGER) FROM countries')) !== 0)
      return 'has-data';
    if (!seed) return 'left-empty';
    await seedDemoData(tx);
    return 'seeded';
  });
}

/**
 * Whether an empty database gets the demo catalogue: always in development (the starts and the
 * tests rely on it), in production only when SEED_DEMO=1 asks for it, so that a real site never
 * lists made-up farms with made-up phone numbers; SEED_DEMO=0 keeps any database empty.
 */
export function demoWanted(env: NodeJS.ProcessEnv): boolean {
  const asked = env.SEED_DEMO;
  if (asked === undefined || asked === '') return env.NODE_ENV !== 'production';
  if (asked === '1' || asked === 'true') return true;
  if (asked === '0' || asked === 'false') return false;
  throw new Error(`SEED_DEMO must be 1 or 0, not "${asked}"`);
}

/** The PostgreSQL pool's settings: DATABASE_POOL_SIZE and DATABASE_POOL_MODE. */
export function poolFromEnvironment(
  env: NodeJS.ProcessEnv,
): Pick<EngineOptions, 'poolSize' | 'poolMode'> {
  const size = env.DATABASE_POOL_SIZE;
  const mode = env.DATABASE_POOL_MODE;
  const settings: Pick<EngineOptions, 'poolSize' | 'poolMode'> = {};
  if (size !== undefined && size !== '') {
    if (!/^[1-9][0-9]{0,3}$/.test(size))
      throw new Error(`DATABASE_POOL_SIZE must be a number of connections, not "${size}"`);
    settings.poolSize = Number(size);
  }
  if (mode !== undefined && mode !== '') {
    if (mode !== 'direct' && mode !== 'transaction')
      throw new Error(`DATABASE_POOL_MODE must be "direct" or "transaction", not "${mode}"`);
    settings.poolMode = mode satisfies PoolMode;
  }
  return settings;
}
