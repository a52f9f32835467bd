/*
 * Checks that a database is refused when its schema and this build do not fit: too new, altered
 * since it was applied, or behind while migrating is not allowed. The tests use tamper to bring
 * the schema_migrations table into such a state, then opens, which does nothing but open and
 * close, so that a rejection comes from opening itself.
 */
import { describe, expect, it } from 'vitest';
import { runAdmin } from '../src/admin/commands';
import { openDatabase } from '../src/db/database';
import { KNOWN_VERSION } from '../src/db/migrate';
import { emptyDatabase, scratchDatabase } from './helper';

/** Runs one statement on the database as another tool (or an older build) would. */
async function tamper(database: string, sql: string, params: unknown[] = []) {
  // This open migrates and passes the same guard, so only a database that is still accepted can be
  // altered.
  const db = await openDatabase({ path: database, seed: false });
  try {
    await db.run(sql, params);
  } finally {
    await db.close();
  }
}

async function opens(database: string, migrate = true): Promise<void> {
  await (await openDatabase({ path: database, seed: false, migrate })).close();
}

describe('the schema guard', () => {
  it('refuses a schema newer than this build knows, naming both versions', async () => {
    const database = await scratchDatabase();
    await tamper(
      database,
      'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
      [KNOWN_VERSION + 5, 'from a later build', new Date().toISOString()],
    );
    // Migrating cannot help here, since the build has no way back from a later version, so both
    // kinds of start must refuse.
    for (const migrate of [true, false]) {
      await expect(opens(database, migrate)).rejects.toThrow(
        `schema is at version ${KNOWN_VERSION + 5}, newer than this build knows (version ${KNOWN_VERSION})`,
      );
    }
  });

  it('refuses a database whose applied migration differs from this build’s', async () => {
    const database = await scratchDatabase();
    await tamper(database, "UPDATE schema_migrations SET checksum = 'f00d' WHERE version = 2");
    await expect(opens(database)).rejects.toThrow(
      /Migration 2 .* is not the one this database applied/,
    );
  });

  it('takes this build’s checksums for a database migrated before they were kept', async () => {
    const database = await scratchDatabase();
    await tamper(database, 'ALTER TABLE schema_migrations DROP COLUMN checksum');
    // This open has to bring the column back and fill it. The altered checksum afterwards shows
    // that the values taken over are compared from then on.
    await opens(database);
    await tamper(database, "UPDATE schema_migrations SET checksum = 'f00d' WHERE version = 1");
    await expect(opens(database)).rejects.toThrow(/Migration 1 /);
  });

  it('a start that may not migrate refuses a database behind it until the migrate command ran', async () => {
    const database = await emptyDatabase();
    await expect(opens(database, false)).rejects.toThrow(
      `schema is at version 0, this build needs version ${KNOWN_VERSION}: run "npm run admin -- migrate"`,
    );
    const lines: string[] = [];
    const io = { out: (l: string) => lines.push(l), err: (l: string) => lines.push(l) };
    // An empty database is at version 0, so the first run applies as many migrations as the
    // version number says. The second must succeed without doing anything, so a release can repeat
    // the step.
    expect(await runAdmin(['migrate'], database, io)).toBe(0);
    expect(lines.at(-1)).toMatch(`Applied ${KNOWN_VERSION} migrations`);
    expect(await runAdmin(['migrate'], database, io)).toBe(0);
    expect(lines.at(-1)).toMatch('nothing to do');
    await opens(database, false);
    // The release step migrates only: the demo data comes with a start that asks for it.
    const db = await openDatabase({ path: database, seed: false, migrate: false });
    expect(await db.value('SELECT CAST(COUNT(*) AS INTEGER) FROM countries')).toBe(0);
    await db.close();
  });
});
