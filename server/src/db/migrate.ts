import { createHash } from 'node:crypto';
import type { Database, Queryable } from './engine.js';
import { forDialect, migrationSql, migrations, type Migration } from './migrations.js';

/** The newest schema version this build knows. */
export const KNOWN_VERSION = Math.max(...migrations.map((m) => m.version));

/** What the migration's SQL hashes to; the database keeps it for each migration it applied. */
export const checksum = (migration: Migration): string =>
  createHash('sha256')
    .update(
      typeof migration.sql === 'string'
        ? migration.sql
        : `${migration.sql.sqlite}\u0000${migration.sql.postgres}`,
    )
    .digest('hex');

/** The database's schema and this build do not go together; the process must not start. */
export class SchemaMismatchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SchemaMismatchError';
  }
}

export interface SchemaState {
  /** The newest migration applied to the database (0 for a new one). */
  current: number;
  /** The migrations this build knows that the database lacks, oldest first. */
  pending: Migration[];
}

const LEDGER = `CREATE TABLE IF NOT EXISTS schema_migrations (
  version INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  applied_at TEXT NOT NULL,
  checksum TEXT
)`;

async function hasChecksumColumn(db: Queryable): Promise<boolean> {
  const sql =
    db.dialect === 'sqlite'
      ? `SELECT CAST(COUNT(*) AS INTEGER) FROM pragma_table_info('schema_migrations') WHERE name = 'checksum'`
      : `SELECT CAST(COUNT(*) AS INTEGER) FROM information_schema.columns
          WHERE table_schema = current_schema() AND table_name = 'schema_migrations' AND column_name = 'checksum'`;
  return ((await db.value<number>(sql)) ?? 0) > 0;
}

/**
 * Makes sure the ledger of applied migrations exists and carries checksums. A database migrated
 * before the ledger had them takes this build's checksums for what it applied.
 */
async function ensureLedger(db: Database): Promise<void> {
  await db.exec(forDialect(LEDGER, db.dialect));
  await db.transaction(async (tx) => {
    if (!(await hasChecksumColumn(tx)))
      await tx.exec('ALTER TABLE schema_migrations ADD COLUMN checksum TEXT');
    for (const migration of migrations) {
      await tx.run(
        'UPDATE schema_migrations SET checksum = ? WHERE version = ? AND checksum IS NULL',
        [checksum(migration), migration.version],
      );
    }
  });
}

/**
 * Compares the database's ledger with this build's migrations: a schema newer than this build
 * knows, or a migration that was edited after a database applied it, is refused with a message
 * that names what differs.
 */
export async function schemaState(db: Database): Promise<SchemaState> {
  await ensureLedger(db);
  const applied = await db.all<{ version: number; name: string; checksum: string | null }>(
    'SELECT version, name, checksum FROM schema_migrations ORDER BY version',
  );
  const current = applied.reduce((top, row) => Math.max(top, Number(row.version)), 0);
  if (current > KNOWN_VERSION) {
    throw new SchemaMismatchError(
      `The database's schema is at version ${current}, newer than this build knows (version ${KNOWN_VERSION}): ` +
        'start the build that migrated it, or a later one.',
    );
  }
  for (const row of applied) {
    const migration = migrations.find((m) => m.version === Number(row.version));
    if (migration && row.checksum !== null && row.checksum !== checksum(migration)) {
      throw new SchemaMismatchError(
        `Migration ${migration.version} ("${migration.name}") is not the one this database applied ` +
          `(checksum ${row.checksum.slice(0, 12)} there, ${checksum(migration).slice(0, 12)} here): ` +
          'a released migration is never edited; put the change in a new one.',
      );
    }
  }
  const done = new Set(applied.map((row) => Number(row.version)));
  const pending = [...migrations]
    .sort((a, b) => a.version - b.version)
    .filter((m) => !done.has(m.version));
  return { current, pending };
}

/**
 * Refuses a database whose schema is not the one this build knows, without changing it: the
 * start of a deployment whose release step (`npm run admin -- migrate`) has not run yet.
 */
export async function requireCurrentSchema(db: Database): Promise<void> {
  const { current, pending } = await schemaState(db);
  if (pending.length > 0) {
    throw new SchemaMismatchError(
      `The database's schema is at version ${current}, this build needs version ${KNOWN_VERSION}: ` +
        'run "npm run admin -- migrate" (the release step) first, or set MIGRATE_ON_START=1.',
    );
  }
}

/**
 * Brings the schema up to the newest migration; each step runs in its own transaction, which
 * also checks again that no other process applied it meanwhile. Resolves to the number applied.
 */
export async function migrate(db: Database): Promise<number> {
  const { pending } = await schemaState(db);
  let count = 0;
  for (const migration of pending) {
    const applied = await db.transaction(async (tx) => {
      const done = await tx.value('SELECT version FROM schema_migrations WHERE version = ?', [
        migration.version,
      ]);
      if (done !== undefined) return false;
      // Building an index on a large table takes longer than a request's statement may.
      if (db.dialect === 'postgres') await tx.exec('SET LOCAL statement_timeout = 0');
      await tx.exec(migrationSql(migration, db.dialect));
      await tx.run(
        'INSERT INTO schema_migrations (version, name, applied_at, checksum) VALUES (?, ?, ?, ?)',
        [migration.version, migration.name, new Date().toISOString(), checksum(migration)],
      );
      return true;
    });
    if (applied) count += 1;
  }
  return count;
}

/**
 * Whether a start brings the schema up to date itself: in development yes, in production only
 * when MIGRATE_ON_START=1 says so, as the release step migrates there before the new build starts.
 */
export function migrateOnStart(env: NodeJS.ProcessEnv): boolean {
  const asked = env.MIGRATE_ON_START;
  if (asked === undefined || asked === '') return env.NODE_ENV !== 'production';
  if (asked === '1' || asked === 'true') return true;
  if (asked === '0' || asked === 'false') return false;
  throw new Error(`MIGRATE_ON_START must be 1 or 0, not "${asked}"`);
}
