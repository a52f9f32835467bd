/*
 * Runs one operator command against the database and reports through `io`. `runAdmin` picks the
 * command by the first argument and gives it an opener that already knows the default database and
 * the options, so a command opens the database only when it is ready to. The commands here return
 * an exit code or throw; a throw becomes one error line and exit code 1 in `runAdmin`. Those that
 * open a database close it in a `finally`.
 */
import fs from 'node:fs';
import { parseArgs } from 'node:util';
import { Ajv } from 'ajv';
import { migrateDatabase, openDatabase } from '../db/database.js';
import { KNOWN_VERSION } from '../db/migrate.js';
import type { PoolMode } from '../db/engine.js';
import type { Opener, Output } from './io.js';
import { catalogueInput, type CatalogueInput } from '../db/records.js';
import { isPostgresUrl } from '../db/postgres.js';
import { writeCatalogue } from '../db/writer.js';
import { fromInvocationDir } from '../paths.js';
import { OPERATOR_USAGE, operatorCommand, type OperatorIo } from './operatorCommand.js';
import type { RetryPolicy } from '../push/job.js';
import type { PushSender } from '../push/sender.js';
import { backup, exportFile } from './files.js';
import { notify } from './notify.js';

/**
 * Shown for help, for a missing command and for an unknown one. It is kept by hand beside the
 * `switch` in `runAdmin`, so a new command needs an entry in both.
 */
export const USAGE = `Zelvora operator commands (npm run admin -- <command> ...)

  import <file.json>       Insert or replace the records of a JSON file (countries, cities,
                           featureTypes, farms, settings, version, onboarding, sliders,
                           advertisements, tripProfiles, trips), all or nothing.
  notify --title <text> [--body <text>] [--image <file>] [--value <text>]
         [--farm <id> | --trip <id> | --provider <id>]
         (--device <id> [--device <id> ...] | --all)
                           Put a notification in the inbox of one device or of every
                           registered device, and push it to their phones when
                           FIREBASE_SERVICE_ACCOUNT_FILE names a Firebase service account.
                           A tap on the pushed message opens the farm, trip or provider
                           named, else the inbox. Each push is a send with an id.
  notify --resend <send id>
                           Push a recorded send again to the devices it did not reach,
                           without writing their inboxes again.
  devices                  List the registered devices.
${OPERATOR_USAGE}
  export <file.json>       Write the catalogue as an import file (what import takes back).
  backup <file.sqlite>     Copy the SQLite database while the server runs (on PostgreSQL,
                           pg_dump: see the README).
  migrate                  Bring the database's schema up to this build's (the release step
                           of a deployment; starts in production do not migrate).

The database is DATABASE_URL (postgres://…) when set, else DATABASE_PATH (default
server/data/zelvora.sqlite); --database <file or postgres:// URL> chooses another one.`;

export type { Output } from './io.js';

/**
 * `runAdmin` fills in `seed` and `migrate`; the other settings are passed on as they are,
 * undefined included.
 */
export interface AdminOptions {
  /**
   * Makes the push sender, when the operator configured one; without it notifications go to the
   * inboxes only.
   */
  pushSender?: () => Promise<PushSender>;
  /** Seed a database found empty with the demo data (default true, as in development). */
  seed?: boolean;
  /** Apply missing migrations when a command opens the database (default true). */
  migrate?: boolean;
  /** How a push is tried again (tests make the waits instant). */
  pushRetry?: RetryPolicy;
  /** How the commands reach PostgreSQL (DATABASE_POOL_MODE); the pool size is theirs. */
  poolMode?: PoolMode;
}

/** Runs one operator command; resolves to the process exit code. */
export async function runAdmin(
  argv: string[],
  defaultDatabase: string,
  io: OperatorIo,
  options: AdminOptions = {},
): Promise<number> {
  // The remaining arguments go on unparsed, as each command has its own options.
  const [command, ...rest] = argv;
  // A command may pass `migrating` to override the option for one opening; left out, it falls back
  // to the option and then to true.
  const openDb: Opener = (database, migrating = options.migrate ?? true) =>
    open(database, defaultDatabase, io, {
      seed: options.seed ?? true,
      migrate: migrating,
      poolMode: options.poolMode,
    });
  try {
    switch (command) {
      case 'import':
        // The `await` in these returns matters: without it a rejected command would leave the
        // `try` before failing, and the `catch` below would not see it.
        return await importFile(rest, openDb, io);
      case 'notify':
        return await notify(rest, openDb, io, options.pushSender, options.pushRetry);
      case 'devices':
        return await devices(rest, openDb, io);
      case 'operator':
        // Wrapped so that this command can name a database but not change the migration setting.
        return await operatorCommand(rest, (database) => openDb(database), io);
      case 'backup':
        return await backup(rest, openDb, io);
      case 'export':
        return await exportFile(rest, openDb, io);
      case 'migrate':
        // Takes the default database rather than `openDb`, since it migrates whatever the
        // `migrate` option says and must not seed.
        return await migrateCommand(rest, defaultDatabase, io, options.poolMode);
      case undefined:
      case 'help':
      case '--help':
        io.out(USAGE);
        // Asking for help succeeds; giving no command prints the same text but counts as a
        // failure, so a script notices.
        return command === undefined ? 1 : 0;
      default:
        io.err(`Unknown command "${command}".\n\n${USAGE}`);
        return 1;
    }
  } catch (error) {
    // Only the message is shown, without a stack, since usage errors arrive here as well.
    io.err(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

/** Opens the database that --database names, or the default one. */
export type { Opener } from './io.js';

// A command may wait this long for the server's (short) write transactions; the server's own
// requests never wait for long, so they answer 503 while an import holds the lock.
// An import's statements may take long on a large catalogue, and nobody waits on them but the
// operator.
const ADMIN_ENGINE = {
  busyTimeoutMs: 30_000,
  acquireTimeoutMs: 30_000,
  statementTimeoutMs: 0,
  idleInTransactionTimeoutMs: 0,
};

/**
 * Behind the `openDb` of every command: settles the path, then opens it with the patient timeouts
 * above.
 */
function open(
  database: string | undefined,
  fallback: string,
  io: Output,
  settings: { seed: boolean; migrate: boolean; poolMode: PoolMode | undefined },
) {
  const path = databasePath(database, fallback);
  return openDatabase({
    path,
    ...settings,
    ...ADMIN_ENGINE,
    // Of the lines reported while opening, only the one about seeding reaches the operator.
    report: (line, outcome) => {
      if (outcome === 'seeded') io.out(line);
    },
  });
}

/**
 * A path given with --database is resolved by `fromInvocationDir`, while a PostgreSQL URL is kept
 * as it is. The fallback is used unchanged, so the caller must have resolved it already.
 */
function databasePath(database: string | undefined, fallback: string): string {
  const path =
    database === undefined
      ? fallback
      : database === ':memory:' || isPostgresUrl(database)
        ? database
        : fromInvocationDir(database);
  // Checked after the choice, so it covers both --database and the default. An in-memory SQLite
  // database ends with its connection, so a command's work on it would be lost.
  if (path === ':memory:')
    throw new Error('The operator commands need a database file or URL, not ":memory:".');
  return path;
}

/** The release step: the schema up to this build's, nothing else (no demo data). */
async function migrateCommand(
  args: string[],
  fallback: string,
  io: Output,
  poolMode: PoolMode | undefined,
): Promise<number> {
  // `parseArgs` is strict by default: an unknown option or a stray argument throws, and `runAdmin`
  // prints the message.
  const { values } = parseArgs({ args, options: { database: { type: 'string' } } });
  const path = databasePath(values.database, fallback);
  // The database comes back open, with the number of migrations applied, so closing it falls to
  // this function.
  const { db, applied } = await migrateDatabase(path, { ...ADMIN_ENGINE, poolMode });
  try {
    io.out(
      applied === 0
        ? `The schema of ${db.location} is at version ${KNOWN_VERSION} already; nothing to do.`
        : `Applied ${applied} migration${applied === 1 ? '' : 's'} to ${db.location}; its schema is at version ${KNOWN_VERSION}.`,
    );
    return 0;
  } finally {
    await db.close();
  }
}

/**
 * Fails in two ways: a file that breaks the schema is reported here with exit code 1, while usage,
 * reading and writing errors are thrown to `runAdmin`.
 */
async function importFile(args: string[], openDb: Opener, io: Output): Promise<number> {
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: { database: { type: 'string' } },
  });
  const [file] = positionals;
  // Exactly one file: none or several is a usage error, rather than importing the first and
  // ignoring the rest.
  if (!file || positionals.length > 1) throw new Error('Usage: import <file.json>');
  let input: unknown;
  try {
    // One `try` for both steps, so a missing file and malformed JSON give the same kind of
    // message, naming the file as the operator typed it.
    input = JSON.parse(fs.readFileSync(fromInvocationDir(file), 'utf8'));
  } catch (error) {
    throw new Error(
      `Cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  // With `allErrors` the check goes on past the first problem, so the operator can correct several
  // at once.
  const validate = new Ajv({ allErrors: true }).compile<CatalogueInput>(catalogueInput);
  if (!validate(input)) {
    // At most 20 problems are listed, as one mistake repeated over many records would flood the
    // terminal. A problem with the document as a whole has no path and shows as "(file)".
    const problems = (validate.errors ?? [])
      .slice(0, 20)
      .map((e) => `  ${e.instancePath || '(file)'} ${e.message}`);
    io.err(`${file} is not a valid import file; nothing was written:\n${problems.join('\n')}`);
    return 1;
  }
  // Everything is read and checked before the database is opened; the transaction holds only
  // the writes.
  const db = await openDb(values.database);
  try {
    const summary = await writeCatalogue(db, input);
    // Turns counts by table into text: `{ cities: 2, farms: 5 }` becomes "2 cities, 5 farms", and
    // no entries become "nothing".
    const parts = Object.entries(summary).map(([table, n]) => `${n} ${table}`);
    io.out(
      `Imported ${parts.length ? parts.join(', ') : 'nothing'} from ${file} into ${db.location}.`,
    );
    return 0;
  } catch (error) {
    // Adds the context and throws on; the `finally` still closes the database before `runAdmin`
    // prints this.
    throw new Error(
      `Import failed, nothing was written: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    await db.close();
  }
}

async function devices(args: string[], openDb: Opener, io: Output): Promise<number> {
  const { values } = parseArgs({ args, options: { database: { type: 'string' } } });
  const db = await openDb(values.database);
  try {
    // Selects whether a token exists and not the token, so none ends up in a terminal or log. The
    // alias is quoted because PostgreSQL folds unquoted names to lower case, which would leave
    // `row.hasToken` undefined.
    const rows = await db.all<{ device_id: string; updated_at: string; hasToken: number }>(
      `SELECT device_id, updated_at, CASE WHEN token <> '' THEN 1 ELSE 0 END AS "hasToken"
        FROM devices ORDER BY updated_at DESC`,
    );
    // Tab-separated, most recently updated first, so the output can be cut into columns.
    for (const row of rows)
      io.out(`${row.device_id}\t${row.updated_at}\t${row.hasToken ? 'token' : 'no token'}`);
    io.out(`${rows.length} registered device${rows.length === 1 ? '' : 's'}.`);
    return 0;
  } finally {
    await db.close();
  }
}
