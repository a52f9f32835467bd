import pg from 'pg';
import {
  DEFAULT_ACQUIRE_TIMEOUT_MS,
  DEFAULT_BUSY_TIMEOUT_MS,
  DEFAULT_IDLE_IN_TRANSACTION_TIMEOUT_MS,
  DEFAULT_POOL_SIZE,
  DEFAULT_STATEMENT_TIMEOUT_MS,
  DatabaseUnavailableError,
  type Database,
  type EngineOptions,
  type Params,
  type Row,
  type RunResult,
  type Transaction,
} from './engine.js';
import { convertPlaceholders, mapError, values } from './postgresStatements.js';

/** The channel on which a committed catalogue change is announced to every API process. */
const CATALOGUE_CHANNEL = 'zelvora_catalogue';
/** A missed announcement (a dropped listening connection) is caught up by this poll. */
const CATALOGUE_POLL_MS = 5000;
/** Without announcements (behind a transaction pooler) the poll is all there is. */
const POOLED_POLL_MS = 1000;

// Counts (bigint) and numerics come back as text by default; the values here are far inside
// the safe integer range, and the replies want numbers.
const types: pg.CustomTypesConfig = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    const builtins: Record<string, number> = pg.types.builtins;
    if (oid === builtins.INT8) return (value: string) => Number(value);
    if (oid === builtins.NUMERIC) return (value: string) => Number(value);
    // pg types its own parsers as returning any; what they return goes on to the rows as is.
    const parser = (
      format === 'binary'
        ? pg.types.getTypeParser(oid, 'binary')
        : pg.types.getTypeParser(oid, 'text')
    ) as (value: string) => unknown;
    return parser;
  },
};

type Client = pg.Pool | pg.PoolClient;

/** Marks a query whose best plan depends on its values (see query below). */
export const PLAN_EACH_TIME = '/* plan each time */';

/**
 * A statement that may take long (a migration's, waiting for another process's migration):
 * the client-side timeout for a silent server does not apply to it.
 */
const unhurried = (text: string) => ({ text, query_timeout: 2 ** 31 - 1 }) as pg.QueryConfig;

async function query(client: Client, sql: string, params: Params | undefined, prepared: boolean) {
  const statement = convertPlaceholders(sql);
  try {
    return await client.query({
      // Named statements live in one server connection, which a transaction pooler does not keep.
      // A statement marked PLAN_EACH_TIME is planned for its values every time: a generic plan
      // cannot tell a rare search pattern, which the trigram index serves, from a common one.
      name: prepared && !statement.text.includes(PLAN_EACH_TIME) ? statement.name : undefined,
      text: statement.text,
      values: values(statement, params),
    });
  } catch (error) {
    throw mapError(error);
  }
}

abstract class PostgresQueries {
  readonly dialect = 'postgres' as const;
  protected abstract client(): Client;
  /** Whether statements are prepared once per connection under a name. */
  protected abstract readonly prepared: boolean;

  async all<T = Row>(sql: string, params?: Params): Promise<T[]> {
    return (await query(this.client(), sql, params, this.prepared)).rows as T[];
  }
  async get<T = Row>(sql: string, params?: Params): Promise<T | undefined> {
    return (await query(this.client(), sql, params, this.prepared)).rows[0] as T | undefined;
  }
  async column<T = unknown>(sql: string, params?: Params): Promise<T[]> {
    const result = await query(this.client(), sql, params, this.prepared);
    const field = result.fields[0]?.name;
    return field === undefined
      ? []
      : result.rows.map((row: Record<string, unknown>) => row[field] as T);
  }
  async value<T = unknown>(sql: string, params?: Params): Promise<T | undefined> {
    return (await this.column<T>(sql, params))[0];
  }
  async run(sql: string, params?: Params): Promise<RunResult> {
    return { changes: (await query(this.client(), sql, params, this.prepared)).rowCount ?? 0 };
  }
  async exec(sql: string): Promise<void> {
    try {
      await this.client().query(unhurried(sql));
    } catch (error) {
      throw mapError(error);
    }
  }
}

class PostgresTransaction extends PostgresQueries implements Transaction {
  changed = false;
  /** The catalogue version this transaction set, once it changed the catalogue. */
  version: number | undefined;
  constructor(
    private readonly connection: pg.PoolClient,
    protected readonly prepared: boolean,
  ) {
    super();
  }
  protected client() {
    return this.connection;
  }
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return work(this);
  }
  async catalogueChanged(): Promise<void> {
    if (this.changed) return;
    this.changed = true;
    this.version = await this.value<number>(
      'UPDATE catalogue_state SET version = version + 1 WHERE id = 1 RETURNING version',
    );
    // Delivered to the listeners when this transaction commits, and dropped if it rolls back.
    // The version it carries lets this very process skip its own announcement.
    await this.run(`SELECT pg_notify('${CATALOGUE_CHANNEL}', ?)`, [String(this.version)]);
  }
}

/**
 * PostgreSQL through node-postgres: one pool per process, so several API processes can share
 * the database. Row locks are waited for up to `busyTimeoutMs` (lock_timeout), asynchronously.
 */
export class PostgresDatabase extends PostgresQueries implements Database {
  readonly location: string;
  private readonly pool: pg.Pool;
  private readonly url: string;
  private stamp = 0;
  private listener: pg.Client | undefined;
  private poll: NodeJS.Timeout | undefined;
  private seenVersion: number | undefined;
  private closed = false;
  protected readonly prepared: boolean;
  /** Behind a transaction pooler: no named statements, no LISTEN, no session settings or locks. */
  private readonly pooled: boolean;

  constructor(url: string, options: EngineOptions = {}) {
    super();
    this.url = url;
    this.location = redact(url);
    this.pooled = options.poolMode === 'transaction';
    this.prepared = !this.pooled;
    const statementTimeout = options.statementTimeoutMs ?? DEFAULT_STATEMENT_TIMEOUT_MS;
    // A transaction pooler (PgBouncer) refuses these as start-up parameters; there the role
    // carries them (ALTER ROLE … SET, see the README).
    const sessionSettings = this.pooled
      ? {}
      : {
          lock_timeout: options.busyTimeoutMs ?? DEFAULT_BUSY_TIMEOUT_MS,
          statement_timeout: statementTimeout || undefined,
          idle_in_transaction_session_timeout:
            options.idleInTransactionTimeoutMs ?? DEFAULT_IDLE_IN_TRANSACTION_TIMEOUT_MS,
        };
    this.pool = new pg.Pool({
      connectionString: url,
      types,
      application_name: 'zelvora',
      ...sessionSettings,
      // statement_timeout is the server's; a server that stopped answering altogether (frozen,
      // cut off) is noticed by the client a second later, and that connection is dropped.
      query_timeout: statementTimeout ? statementTimeout + 1000 : undefined,
      connectionTimeoutMillis: options.acquireTimeoutMs ?? DEFAULT_ACQUIRE_TIMEOUT_MS,
      max: options.poolSize ?? DEFAULT_POOL_SIZE,
    });
    // An idle connection that the server drops (a restart) must not take the process down.
    this.pool.on('error', () => undefined);
  }

  protected client() {
    return this.pool;
  }

  catalogueStamp(): string {
    return String(this.stamp);
  }

  writeStamp(): undefined {
    // Other processes' writes are not announced; only the catalogue's are.
    return undefined;
  }

  queue() {
    return { waiting: this.pool.waitingCount, size: this.pool.options.max };
  }

  async transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    const connection = await this.pool.connect().catch((error: unknown) => {
      throw mapError(error);
    });
    const tx = new PostgresTransaction(connection, this.prepared);
    let done = false;
    let broken: Error | undefined;
    try {
      await connection.query('BEGIN');
      const result = await work(tx);
      await connection.query('COMMIT');
      done = true;
      if (tx.changed) {
        this.stamp += 1;
        if (tx.version !== undefined) this.seenVersion = Number(tx.version);
      }
      return result;
    } catch (error) {
      const mapped = mapError(error);
      // A connection that failed or timed out is not given back to the pool.
      if (mapped instanceof DatabaseUnavailableError) broken = mapped;
      throw mapped;
    } finally {
      if (!done && !broken) await connection.query('ROLLBACK').catch(() => undefined);
      connection.release(broken);
    }
  }

  /**
   * Holds a session-level advisory lock while `work` runs on one connection of its own: the
   * API processes that start together on a new database migrate and seed it one at a time.
   */
  async exclusively<T>(work: () => Promise<T>): Promise<T> {
    // A session lock means nothing through a transaction pooler; there the release step
    // migrates (straight to PostgreSQL), and the seed takes a transaction's lock of its own.
    if (this.pooled) return work();
    // A connection of its own, outside the pool, which `work` may need whole (a pool of one).
    const connection = new pg.Client({ connectionString: this.url, application_name: 'zelvora' });
    connection.on('error', () => undefined);
    try {
      await connection.connect();
      // Another process's migration may take its time; the start waits for it.
      await connection.query(unhurried('SELECT pg_advisory_lock(72291)'));
      try {
        return await work();
      } finally {
        await connection.query('SELECT pg_advisory_unlock(72291)');
      }
    } catch (error) {
      throw mapError(error);
    } finally {
      await connection.end().catch(() => undefined);
    }
  }

  /** Starts following catalogue changes made by other processes (after the migrations). */
  async watchCatalogue(): Promise<void> {
    this.seenVersion = await this.value<number>('SELECT version FROM catalogue_state WHERE id = 1');
    // A transaction pooler cannot hold a listening session: the poll alone follows the changes.
    if (!this.pooled) await this.listen();
    this.poll = setInterval(
      () => void this.checkVersion(),
      this.pooled ? POOLED_POLL_MS : CATALOGUE_POLL_MS,
    );
    this.poll.unref();
  }

  private async listen(): Promise<void> {
    if (this.closed) return;
    const client = new pg.Client({ connectionString: this.url, application_name: 'zelvora' });
    const lost = () => {
      if (this.listener !== client) return;
      this.listener = undefined;
      this.stamp += 1; // whatever was announced meanwhile is not known
      client.end().catch(() => undefined);
      if (!this.closed) setTimeout(() => void this.listen().catch(() => lost()), 1000).unref();
    };
    client.on('error', lost);
    client.on('end', lost);
    client.on('notification', ({ payload }) => {
      const version = payload ? Number(payload) : Number.NaN;
      if (version === this.seenVersion) return; // this process's own change, already followed
      if (!Number.isNaN(version)) this.seenVersion = version;
      this.stamp += 1;
    });
    this.listener = client;
    try {
      await client.connect();
      await client.query(`LISTEN ${CATALOGUE_CHANNEL}`);
    } catch {
      lost();
    }
  }

  private async checkVersion(): Promise<void> {
    try {
      const version = await this.value<number>('SELECT version FROM catalogue_state WHERE id = 1');
      if (version !== this.seenVersion) {
        this.seenVersion = version;
        this.stamp += 1;
      }
    } catch {
      // The next poll tries again; requests report their own failures.
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.poll) clearInterval(this.poll);
    const listener = this.listener;
    this.listener = undefined;
    await listener?.end().catch(() => undefined);
    await this.pool.end();
  }
}

/** The URL as it may be printed: without its password. */
export function redact(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'postgres://…';
  }
}

export const isPostgresUrl = (value: string | undefined): value is string =>
  value !== undefined && /^postgres(ql)?:\/\//i.test(value);
