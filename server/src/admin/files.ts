import fs from 'node:fs';
import { parseArgs } from 'node:util';
import { Ajv } from 'ajv';
import { catalogueInput } from '../db/records.js';
import { SqliteDatabase } from '../db/sqlite.js';
import { fromInvocationDir } from '../paths.js';
import type { Opener, Output } from './io.js';
import { exportCatalogue } from './exportCatalogue.js';

function target(args: string[], usage: string) {
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: { database: { type: 'string' } },
  });
  const [file] = positionals;
  if (!file || positionals.length > 1) throw new Error(`Usage: ${usage}`);
  const at = fromInvocationDir(file);
  // Never over an existing file: a backup or an export is the copy someone may need.
  if (fs.existsSync(at)) throw new Error(`${file} exists already; give a new file name.`);
  return { at, file, database: values.database };
}

/**
 * An online copy of the SQLite file (SQLite's backup API: the server may go on reading and
 * writing meanwhile), which opens as a database of its own. PostgreSQL has its own tools.
 */
export async function backup(args: string[], openDb: Opener, io: Output): Promise<number> {
  const { at, file, database } = target(args, 'backup <file.sqlite>');
  const db = await openDb(database);
  try {
    if (!(db instanceof SqliteDatabase)) {
      io.err(
        'On PostgreSQL use its own tools: pg_dump --format=custom --file=zelvora.dump "$DATABASE_URL" ' +
          '(and pg_restore --clean --if-exists --dbname="$DATABASE_URL" zelvora.dump); see the README.',
      );
      return 1;
    }
    await db.handle.backup(at);
    io.out(`Backed up ${db.location} to ${file} (${fs.statSync(at).size} bytes).`);
    return 0;
  } finally {
    await db.close();
  }
}

/** The catalogue as an import file, checked as the import checks it. */
export async function exportFile(args: string[], openDb: Opener, io: Output): Promise<number> {
  const { at, file, database } = target(args, 'export <file.json>');
  const db = await openDb(database);
  try {
    const catalogue = await exportCatalogue(db);
    const validate = new Ajv({ allErrors: true }).compile(catalogueInput);
    if (!validate(catalogue)) {
      const problems = (validate.errors ?? [])
        .slice(0, 20)
        .map((e) => `  ${e.instancePath} ${e.message}`);
      io.err(
        `The stored catalogue would not import again; nothing was written:\n${problems.join('\n')}`,
      );
      return 1;
    }
    fs.writeFileSync(at, `${JSON.stringify(catalogue, null, 2)}\n`, { flag: 'wx' });
    const counts = ['countries', 'farms', 'tripProfiles', 'trips'].map(
      (key) =>
        `${(catalogue[key as keyof typeof catalogue] as unknown[] | undefined)?.length ?? 0} ${key}`,
    );
    io.out(`Exported ${counts.join(', ')} from ${db.location} to ${file}.`);
    return 0;
  } finally {
    await db.close();
  }
}
