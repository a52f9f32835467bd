import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Database as RawDatabase, Statement } from 'better-sqlite3';
import {
  DEFAULT_BUSY_TIMEOUT_MS,
  DatabaseBusyError,
  DatabaseUnavailableError,
  sleep,
  type Database,
  type EngineOptions,
  type Params,
  type Row,
  type RunResult,
  type Transaction,
} from './engine.js';
import { TurnLook } from './turnLook.js';

const isBusy = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
};

// The file cannot be read or written (a disk full, a lost mount): not the request's fault.
const UNAVAILABLE = /^SQLITE_(IOERR|FULL|CANTOPEN)/;
const mapError = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && UNAVAILABLE.test(code)
    ? new DatabaseUnavailableError(error instanceof Error ? error.message : code)
    : error;
};

type Mode = 'all' | 'get' | 'column' | 'value' | 'run';

/**
 * SQLite through better-sqlite3, whose calls are synchronous. Two things keep the event loop
 * free while another process holds the write lock: SQLite's own busy wait is only a few
 * milliseconds, and past it the statement is retried from a timer, so other requests (reads
 * never wait in WAL mode) go on meanwhile; past `busyTimeoutMs` the statement fails with
 * DatabaseBusyError. One connection serves the whole process, so while a transaction is open
 * (its work awaits between statements) other callers wait for it to finish instead of slipping
 * their statements into it.
 */
export class SqliteDatabase implements Database {
  readonly dialect = 'sqlite' as const;
  readonly location: string;
  private readonly raw: RawDatabase;
  private readonly statements = new Map<string, Statement>();
  private readonly busyTimeoutMs: number;
  /** Another connection's commits, looked for once per turn of requests (see turnLook.ts). */
  private readonly dataVersion: TurnLook<number>;
  /** Settles when the open transaction ends; undefined when none is open. */
  private open: Promise<void> | undefined;
  private localChanges = 0;
  private seenDataVersion = -1;
  private catalogueVersion = '';
  private catalogueVersionStatement: Statement | undefined;
  /** Statements of this connection that may have written: data_version does not count them. */
  private localWrites = 0;

  constructor(file: string, options: EngineOptions = {}) {
    const inMemory = file === ':memory:' || file === '';
    if (!inMemory) fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    this.location = inMemory ? ':memory:' : file;
    this.busyTimeoutMs = options.busyTimeoutMs ?? DEFAULT_BUSY_TIMEOUT_MS;
    this.raw = new BetterSqlite3(inMemory ? ':memory:' : file);
    // A short wait inside SQLite absorbs the usual few-millisecond overlap without a timer.
    this.raw.pragma('busy_timeout = 5');
    // WAL lets the operator's admin command write while the server reads.
    if (!inMemory) this.retrySync(() => this.raw.pragma('journal_mode = WAL'));
    this.raw.pragma('synchronous = NORMAL');
    this.raw.pragma('foreign_keys = ON');
    const dataVersion = this.raw.prepare('PRAGMA data_version').pluck();
    this.dataVersion = new TurnLook(() => dataVersion.get() as number);
  }

  /** The better-sqlite3 handle underneath. */
  get handle(): RawDatabase {
    return this.raw;
  }

  catalogueStamp(): string {
    // data_version moves when another connection commits anything (a view, a wish); only then
    // is the catalogue's version read again, so that another process's writes make this one
    // reload its catalogue only when they were an import.
    const seen = this.dataVersion.get();
    if (seen !== this.seenDataVersion) {
      this.seenDataVersion = seen;
      this.catalogueVersion = this.readCatalogueVersion() ?? `d${seen}`;
    }
    return `${this.catalogueVersion}:${this.localChanges}`;
  }

  private readCatalogueVersion(): string | undefined {
    try {
      this.catalogueVersionStatement ??= this.raw
        .prepare('SELECT version FROM catalogue_state WHERE id = 1')
        .pluck();
      const version = this.catalogueVersionStatement.get();
      return typeof version === 'number' || typeof version === 'string'
        ? String(version)
        : undefined;
    } catch {
      return undefined; // not migrated yet
    }
  }

  writeStamp(): string {
    return `${this.dataVersion.get()}:${this.localWrites}`;
  }

  requestArrived(): void {
    this.dataVersion.requestArrived();
  }

  all<T = Row>(sql: string, params?: Params) {
    return this.outside<T[]>('all', sql, params);
  }
  get<T = Row>(sql: string, params?: Params) {
    return this.outside<T | undefined>('get', sql, params);
  }
  column<T = unknown>(sql: string, params?: Params) {
    return this.outside<T[]>('column', sql, params);
  }
  value<T = unknown>(sql: string, params?: Params) {
    return this.outside<T | undefined>('value', sql, params);
  }
  run(sql: string, params?: Params) {
    return this.outside<RunResult>('run', sql, params);
  }
  async exec(sql: string): Promise<void> {
    while (this.open) await this.open;
    this.localWrites += 1;
    await this.retry(() => this.raw.exec(sql));
  }

  async transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    const deadline = Date.now() + this.busyTimeoutMs;
    let delay = 2;
    for (;;) {
      while (this.open) await this.open;
      try {
        this.statement('BEGIN IMMEDIATE').run();
        break;
      } catch (error) {
        if (!isBusy(error)) throw error;
        if (Date.now() + delay > deadline) throw new DatabaseBusyError();
        await sleep(delay);
        delay = Math.min(delay * 2, 50);
      }
    }
    let end!: () => void;
    this.open = new Promise((resolve) => (end = resolve));
    let committed = false;
    const tx = new SqliteTransaction(this, () => (this.localChanges += 1));
    try {
      const result = await work(tx);
      this.statement('COMMIT').run();
      this.localWrites += 1;
      committed = true;
      tx.committed();
      return result;
    } finally {
      if (!committed && this.raw.inTransaction) this.statement('ROLLBACK').run();
      this.open = undefined;
      end();
    }
  }

  async close(): Promise<void> {
    while (this.open) await this.open;
    this.raw.close();
  }

  /** Runs a statement outside any transaction: after the open one, if any, has finished. */
  private outside<T>(mode: Mode, sql: string, params: Params | undefined): Promise<T> {
    if (this.open) return this.open.then(() => this.outside<T>(mode, sql, params));
    return this.retry(() => this.execute(mode, sql, params) as T);
  }

  /** @internal Runs one statement now; the transaction handle calls this directly. */
  execute(mode: Mode, sql: string, params: Params | undefined): unknown {
    const statement = this.statement(sql);
    if (!statement.readonly) this.localWrites += 1;
    const args: unknown[] = params === undefined ? [] : Array.isArray(params) ? params : [params];
    switch (mode) {
      case 'all':
        return statement.pluck(false).all(...args);
      case 'get':
        return statement.pluck(false).get(...args);
      case 'column':
        return statement.pluck(true).all(...args);
      case 'value':
        return statement.pluck(true).get(...args);
      case 'run':
        return { changes: statement.run(...args).changes };
    }
  }

  /** @internal */
  retry<T>(attempt: () => T): Promise<T> {
    try {
      return Promise.resolve(attempt());
    } catch (error) {
      // The driver's own error travels on as it came: better-sqlite3 throws only Errors.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      if (!isBusy(error)) return Promise.reject(mapError(error));
      return this.retryLater(attempt);
    }
  }

  private async retryLater<T>(attempt: () => T): Promise<T> {
    const deadline = Date.now() + this.busyTimeoutMs;
    let delay = 2;
    for (;;) {
      if (Date.now() + delay > deadline) throw new DatabaseBusyError();
      await sleep(delay);
      delay = Math.min(delay * 2, 50);
      try {
        return attempt();
      } catch (error) {
        if (!isBusy(error)) throw mapError(error);
      }
    }
  }

  private retrySync<T>(attempt: () => T): T {
    const deadline = Date.now() + this.busyTimeoutMs;
    for (;;) {
      try {
        return attempt();
      } catch (error) {
        if (!isBusy(error) || Date.now() > deadline) throw error;
      }
    }
  }

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.raw.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

class SqliteTransaction implements Transaction {
  readonly dialect = 'sqlite' as const;
  private changed = false;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly onCatalogueChange: () => void,
  ) {}

  private execute<T>(mode: Mode, sql: string, params?: Params): Promise<T> {
    return this.db.retry(() => this.db.execute(mode, sql, params) as T);
  }
  all<T = Row>(sql: string, params?: Params) {
    return this.execute<T[]>('all', sql, params);
  }
  get<T = Row>(sql: string, params?: Params) {
    return this.execute<T | undefined>('get', sql, params);
  }
  column<T = unknown>(sql: string, params?: Params) {
    return this.execute<T[]>('column', sql, params);
  }
  value<T = unknown>(sql: string, params?: Params) {
    return this.execute<T | undefined>('value', sql, params);
  }
  run(sql: string, params?: Params) {
    return this.execute<RunResult>('run', sql, params);
  }
  exec(sql: string): Promise<void> {
    return this.db.retry(() => this.db.handle.exec(sql)).then(() => undefined);
  }
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return work(this);
  }
  async catalogueChanged(): Promise<void> {
    if (this.changed) return;
    this.changed = true;
    // What the other processes on the file look at (see catalogueStamp).
    await this.run('UPDATE catalogue_state SET version = version + 1 WHERE id = 1');
  }
  /** @internal */
  committed(): void {
    if (this.changed) this.onCatalogueChange();
  }
}
