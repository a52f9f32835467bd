import fs from 'node:fs';
import { parseArgs } from 'node:util';
import { Ajv } from 'ajv';
import { openDatabase } from '../db/database.js';
import { createStore } from '../db/queries/index.js';
import type { CatalogueInput } from '../db/records.js';
import { isPostgresUrl } from '../db/postgres.js';
import { writeCatalogue } from '../db/writer.js';
import { fromInvocationDir } from '../paths.js';
import { importSchema } from './importSchema.js';

export const USAGE = `Zelvora operator commands (npm run admin -- <command> ...)

  import <file.json>       Insert or replace the records of a JSON file (countries, cities,
                           featureTypes, farms, settings, version, onboarding, sliders,
                           advertisements, tripProfiles, trips), all or nothing.
  notify --title <text> [--body <text>] [--image <file>] [--value <text>]
         (--device <id> [--device <id> ...] | --all)
                           Put a notification in the inbox of one device or of every
                           registered device.
  devices                  List the registered devices.

The database is DATABASE_URL (postgres://…) when set, else DATABASE_PATH (default
server/data/zelvora.sqlite); --database <file or postgres:// URL> chooses another one.`;

export interface Output {
  out: (line: string) => void;
  err: (line: string) => void;
}

/** Runs one operator command; resolves to the process exit code. */
export async function runAdmin(
  argv: string[],
  defaultDatabase: string,
  io: Output,
): Promise<number> {
  const [command, ...rest] = argv;
  try {
    switch (command) {
      case 'import':
        return await importFile(rest, defaultDatabase, io);
      case 'notify':
        return await notify(rest, defaultDatabase, io);
      case 'devices':
        return await devices(rest, defaultDatabase, io);
      case undefined:
      case 'help':
      case '--help':
        io.out(USAGE);
        return command === undefined ? 1 : 0;
      default:
        io.err(`Unknown command "${command}".\n\n${USAGE}`);
        return 1;
    }
  } catch (error) {
    io.err(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

// A command may wait this long for the server's (short) write transactions; the server's own
// requests never wait for long, so they answer 503 while an import holds the lock.
const ADMIN_BUSY_TIMEOUT_MS = 30_000;

function open(database: string | undefined, fallback: string) {
  const path =
    database === undefined
      ? fallback
      : database === ':memory:' || isPostgresUrl(database)
        ? database
        : fromInvocationDir(database);
  if (path === ':memory:')
    throw new Error('The operator commands need a database file or URL, not ":memory:".');
  return openDatabase({ path, busyTimeoutMs: ADMIN_BUSY_TIMEOUT_MS });
}

async function importFile(args: string[], fallback: string, io: Output): Promise<number> {
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: { database: { type: 'string' } },
  });
  const [file] = positionals;
  if (!file || positionals.length > 1) throw new Error('Usage: import <file.json>');
  let input: unknown;
  try {
    input = JSON.parse(fs.readFileSync(fromInvocationDir(file), 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read ${file}: ${error instanceof Error ? error.message : error}`);
  }
  const validate = new Ajv({ allErrors: true }).compile<CatalogueInput>(importSchema);
  if (!validate(input)) {
    const problems = (validate.errors ?? [])
      .slice(0, 20)
      .map((e) => `  ${e.instancePath || '(file)'} ${e.message}`);
    io.err(`${file} is not a valid import file; nothing was written:\n${problems.join('\n')}`);
    return 1;
  }
  // Everything is read and checked before the database is opened; the transaction holds only
  // the writes.
  const db = await open(values.database, fallback);
  try {
    const summary = await writeCatalogue(db, input);
    const parts = Object.entries(summary).map(([table, n]) => `${n} ${table}`);
    io.out(
      `Imported ${parts.length ? parts.join(', ') : 'nothing'} from ${file} into ${db.location}.`,
    );
    return 0;
  } catch (error) {
    throw new Error(
      `Import failed, nothing was written: ${error instanceof Error ? error.message : error}`,
    );
  } finally {
    await db.close();
  }
}

async function notify(args: string[], fallback: string, io: Output): Promise<number> {
  const { values } = parseArgs({
    args,
    options: {
      database: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      image: { type: 'string' },
      value: { type: 'string' },
      device: { type: 'string', multiple: true },
      all: { type: 'boolean' },
    },
  });
  if (!values.title?.trim()) throw new Error('notify needs --title <text>.');
  if (Boolean(values.all) === Boolean(values.device?.length)) {
    throw new Error('notify needs either --device <id> or --all.');
  }
  const db = await open(values.database, fallback);
  try {
    const sent = await createStore(db).devices.sendNotification(
      {
        title: values.title.trim(),
        body: values.body ?? '',
        image: values.image ?? '',
        value: values.value ?? '',
      },
      values.all ? undefined : values.device,
    );
    io.out(`Sent to ${sent} device${sent === 1 ? '' : 's'}.`);
    return 0;
  } finally {
    await db.close();
  }
}

async function devices(args: string[], fallback: string, io: Output): Promise<number> {
  const { values } = parseArgs({ args, options: { database: { type: 'string' } } });
  const db = await open(values.database, fallback);
  try {
    const rows = await db.all<{ device_id: string; updated_at: string; hasToken: number }>(
      `SELECT device_id, updated_at, CASE WHEN token <> '' THEN 1 ELSE 0 END AS "hasToken"
        FROM devices ORDER BY updated_at DESC`,
    );
    for (const row of rows)
      io.out(`${row.device_id}\t${row.updated_at}\t${row.hasToken ? 'token' : 'no token'}`);
    io.out(`${rows.length} registered device${rows.length === 1 ? '' : 's'}.`);
    return 0;
  } finally {
    await db.close();
  }
}
