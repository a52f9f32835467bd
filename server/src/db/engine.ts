// The one interface that the queries, the writer, the seed and the admin commands use, with an
// SQLite and a PostgreSQL implementation behind it. SQL is written once: "?" for positional and
// "@name" for named parameters, double-quoted camelCase aliases, integers for flags, and
// CAST(COUNT(*) AS INTEGER) where a count is read.

export type Dialect = 'sqlite' | 'postgres';

/** Positional values for "?" placeholders, or an object whose keys name "@name" placeholders. */
export type Params = readonly unknown[] | object;

export type Row = Record<string, unknown>;

export interface RunResult {
  /** Rows inserted, updated or deleted. */
  changes: number;
}

export interface Queryable {
  readonly dialect: Dialect;
  all<T = Row>(sql: string, params?: Params): Promise<T[]>;
  get<T = Row>(sql: string, params?: Params): Promise<T | undefined>;
  /** The first column of every row. */
  column<T = unknown>(sql: string, params?: Params): Promise<T[]>;
  /** The first column of the first row. */
  value<T = unknown>(sql: string, params?: Params): Promise<T | undefined>;
  run(sql: string, params?: Params): Promise<RunResult>;
  /** Several statements without parameters, as a migration holds them. */
  exec(sql: string): Promise<void>;
  /**
   * Runs `work` in one write transaction and commits when it resolves, rolls back when it
   * throws. On SQLite the write lock is taken first (BEGIN IMMEDIATE), so the reads inside see
   * what the writes will change; on PostgreSQL it is READ COMMITTED and the statements take
   * their row locks. A call made with a transaction's own handle joins that transaction.
   */
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
}

export interface Transaction extends Queryable {
  /**
   * Marks the catalogue (farms, trips, content) as changed: every process drops its in-memory
   * copies once this transaction commits.
   */
  catalogueChanged(): Promise<void>;
}

export interface Database extends Queryable {
  /** Where the data lives, for the operator's messages: a file name, or a URL without its password. */
  readonly location: string;
  /**
   * A value that changes whenever the catalogue may have changed, by this process or another:
   * the in-memory caches compare it on every use, so it is read without a round trip.
   */
  catalogueStamp(): string;
  /**
   * Like the catalogue stamp, but for any write at all, by this process or another; undefined
   * where the engine cannot tell without a round trip (then nothing is kept on its strength).
   */
  writeStamp(): string | undefined;
  /**
   * Told of every request as it arrives, where looking for other processes' writes costs
   * something (SQLite): the requests that arrive together then share one look.
   */
  requestArrived?(): void;
  /**
   * Requests waiting for a pooled connection and the pool's size, where the engine has a pool:
   * a long queue means the database cannot keep up, and new requests are better refused at once.
   */
  queue?(): { waiting: number; size: number };
  close(): Promise<void>;
}

/**
 * The database stayed locked by another writer (another process's transaction, the operator's
 * import) for longer than a request may wait. The API answers 503 with Retry-After.
 */
export class DatabaseBusyError extends Error {
  readonly retryAfterSeconds = 1;
  constructor() {
    super('The database is busy; try again in a moment.');
    this.name = 'DatabaseBusyError';
  }
}

/**
 * The database could not be reached, dropped the connection, or did not answer in time (a
 * statement past its timeout, no connection free in the pool in time). The API answers 503 with
 * Retry-After: another attempt, or another process, may well succeed.
 */
export class DatabaseUnavailableError extends Error {
  readonly retryAfterSeconds = 2;
  constructor(readonly reason: string) {
    super('The database is not available right now; try again in a moment.');
    this.name = 'DatabaseUnavailableError';
  }
}

export interface EngineOptions {
  /**
   * How long a statement may wait, in total, for another writer's lock before it fails with
   * DatabaseBusyError. The server keeps this short; the operator's commands can wait longer.
   */
  busyTimeoutMs?: number;
  /** PostgreSQL: how long a request may wait for a free pooled connection (default 3 s). */
  acquireTimeoutMs?: number;
  /**
   * PostgreSQL: how long one statement may run (default 5 s; 0 for none, as the operator's
   * commands have). A server that stops answering altogether is given a second more.
   */
  statementTimeoutMs?: number;
  /** PostgreSQL: a transaction left idle this long is ended by the server (default 10 s). */
  idleInTransactionTimeoutMs?: number;
  /** PostgreSQL: connections per process (default 10). */
  poolSize?: number;
  /**
   * PostgreSQL: "direct" (default) to the server or a session pooler; "transaction" behind a
   * transaction pooler such as PgBouncer's pool_mode = transaction, which gives each transaction
   * any server connection: no named prepared statements, no LISTEN, no session settings.
   */
  poolMode?: PoolMode;
}

export type PoolMode = 'direct' | 'transaction';

export const DEFAULT_ACQUIRE_TIMEOUT_MS = 3000;
export const DEFAULT_STATEMENT_TIMEOUT_MS = 5000;
export const DEFAULT_IDLE_IN_TRANSACTION_TIMEOUT_MS = 10_000;
export const DEFAULT_POOL_SIZE = 10;

export const DEFAULT_BUSY_TIMEOUT_MS = 1000;

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
