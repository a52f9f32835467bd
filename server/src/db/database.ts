import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Database as SqliteDatabase } from 'better-sqlite3';
import { migrate } from './migrations.js';
import { seedDemoData } from './seed/index.js';

export interface OpenDatabaseOptions {
  /** A file path, or ":memory:" for a private in-memory database. */
  path: string;
  /** Fill an empty database with the demo data (default true). */
  seed?: boolean;
}

export function openDatabase({ path: dbPath, seed = true }: OpenDatabaseOptions): SqliteDatabase {
  const inMemory = dbPath === ':memory:' || dbPath === '';
  if (!inMemory) fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(inMemory ? ':memory:' : dbPath);
  // WAL lets the operator's admin command write while the server reads.
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  if (seed && isEmpty(db)) seedDemoData(db);
  return db;
}

function isEmpty(db: SqliteDatabase): boolean {
  return db.prepare('SELECT COUNT(*) FROM countries').pluck().get() === 0;
}
