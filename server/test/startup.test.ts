/*
 * Runs the server and the admin program as real child processes and checks when an empty database
 * gets the demo catalogue. The evidence is twofold: the lines a process prints, and the number of
 * rows in countries afterwards. start resolves once the server reports that it is running and
 * rejects if the process exits before that. countries reads through a connection of its own with
 * seeding turned off, so that counting can't add the rows it counts.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, onTestFinished } from 'vitest';
import { openDatabase } from '../src/db/database';
import { ENGINE, emptyDatabase } from './helper';

const SERVER = fileURLToPath(new URL('../src/server.ts', import.meta.url));
const ADMIN = fileURLToPath(new URL('../src/admin.ts', import.meta.url));

/** Starts `npm run server`'s program with these settings; resolves to what it printed up to listening. */
async function start(database: string, env: Record<string, string>): Promise<string[]> {
  const where = ENGINE === 'postgres' ? { DATABASE_URL: database } : { DATABASE_PATH: database };
  // The blanks after process.env mask settings inherited from the shell that runs the tests, and
  // env is spread last so that a case can override them. Port 0 lets the system pick a free port.
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER], {
    env: {
      ...process.env,
      NODE_ENV: '',
      SEED_DEMO: '',
      MIGRATE_ON_START: '',
      ...where,
      PORT: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  onTestFinished(async () => {
    // A child that has already exited won't emit exit again, so waiting for it would hang the
    // clean-up.
    if (child.exitCode !== null) return;
    child.kill('SIGTERM');
    await once(child, 'exit');
  });
  return new Promise<string[]>((resolve, reject) => {
    let said = '';
    let complaint = '';
    child.stdout.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      // Tests all the text so far, since a chunk may end in the middle of a line.
      if (/is running at/.test(said)) resolve(said.trim().split('\n'));
    });
    child.stderr.on('data', (chunk: Buffer) => (complaint += chunk.toString()));
    // After the promise has resolved this reject does nothing, so stopping the child at clean-up
    // raises no error.
    child.once('exit', (code) =>
      reject(new Error(`the server stopped (exit ${code}): ${complaint}`)),
    );
  });
}

async function countries(database: string): Promise<number | undefined> {
  const db = await openDatabase({ path: database, seed: false });
  try {
    return await db.value<number>('SELECT CAST(COUNT(*) AS INTEGER) FROM countries');
  } finally {
    await db.close();
  }
}

describe('the demo catalogue on an empty database', () => {
  it.each([
    ['a development start', {}, 4, /demo catalogue was seeded/],
    [
      'a production start',
      { NODE_ENV: 'production', MIGRATE_ON_START: '1' },
      0,
      /empty and stays so/,
    ],
    [
      'a production start that asks for it',
      { NODE_ENV: 'production', MIGRATE_ON_START: '1', SEED_DEMO: '1' },
      4,
      /seeded/,
    ],
    ['a development start that declines it', { SEED_DEMO: '0' }, 0, /empty and stays so/],
  ])('%s says what it did', async (_case, env, expected, line) => {
    const database = await emptyDatabase();
    const said = await start(database, env);
    // The one-element array also demands that no second line mentions the demo or the catalogue.
    expect(said.filter((l) => /demo|catalogue/i.test(l))).toEqual([expect.stringMatching(line)]);
    expect(await countries(database)).toBe(expected);
  });

  it('a start on a database with a catalogue adds nothing to it', async () => {
    const database = await emptyDatabase();
    await (await openDatabase({ path: database })).close();
    const said = await start(database, { SEED_DEMO: '1' });
    expect(said).toContainEqual(expect.stringMatching(/holds a catalogue; no demo/));
    expect(await countries(database)).toBe(4);
  });

  it('the release step in production leaves an empty database empty', async () => {
    const database = await emptyDatabase();
    const where = ENGINE === 'postgres' ? { DATABASE_URL: database } : { DATABASE_PATH: database };
    const child = spawn(process.execPath, ['--import', 'tsx', ADMIN, 'migrate'], {
      env: {
        ...process.env,
        SEED_DEMO: '',
        ...where,
        NODE_ENV: 'production',
        MIGRATE_ON_START: '',
      },
      stdio: 'ignore',
    });
    const [code] = await once(child, 'exit');
    expect(code).toBe(0);
    expect(await countries(database)).toBe(0);
  });

  it('refuses a SEED_DEMO it does not understand', async () => {
    // The process exits before it listens, so start rejects with its stderr in the message, where
    // the pattern is looked for.
    await expect(start(await emptyDatabase(), { SEED_DEMO: 'yes please' })).rejects.toThrow(
      /SEED_DEMO must be 1 or 0/,
    );
  });
});
