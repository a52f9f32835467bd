// A throw-away PostgreSQL server for the tests and the bench: Debian's postgresql package,
// a data folder under the system's temporary folder, a free loopback port, trust login for a
// local superuser, and the whole folder removed when it stops.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface TemporaryPostgres {
  /** The superuser's URL to the "postgres" database. */
  url: string;
  stop(): void;
}

/** The folder of initdb and pg_ctl, or a sentence telling why there is none. */
export function findPostgresBin(): { bin: string } | { missing: string } {
  const configured = process.env.POSTGRES_BIN;
  const candidates = configured ? [configured] : [];
  const root = '/usr/lib/postgresql';
  if (fs.existsSync(root)) {
    const versions = fs
      .readdirSync(root)
      .filter((v) => /^\d+$/.test(v))
      .sort((a, b) => Number(b) - Number(a));
    candidates.push(...versions.map((v) => path.join(root, v, 'bin')));
  }
  const bin = candidates.find((dir) => fs.existsSync(path.join(dir, 'initdb')));
  if (bin) return { bin };
  return {
    missing:
      "no PostgreSQL server programs (initdb, pg_ctl) were found: install Debian's postgresql package " +
      '(apt-get install postgresql), or set POSTGRES_BIN to their folder',
  };
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * initdb refuses to run as root, so under root (CI) the server runs as the "postgres" user that
 * the Debian package creates.
 */
function runAs(): { user: string; uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
  return { user: 'postgres', uid, gid };
}

export async function startTemporaryPostgres(
  bin: string,
  options: { durable?: boolean } = {},
): Promise<TemporaryPostgres> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-pg-'));
  const data = path.join(dir, 'data');
  const user = runAs();
  if (user) fs.chownSync(dir, user.uid, user.gid);
  const run = (program: string, args: string[]) => {
    const command = path.join(bin, program);
    const [file, argv] = user
      ? ['runuser', ['-u', user.user, '--', command, ...args]]
      : [command, args];
    const result = spawnSync(file, argv, { encoding: 'utf8', cwd: dir });
    if (result.status !== 0) {
      throw new Error(
        `${program} failed (exit ${result.status ?? result.signal}): ${result.stderr || result.stdout}`,
      );
    }
  };
  const port = await freePort();
  // Tests need no durability; the bench keeps the defaults so that its writes are honest.
  const fast = options.durable
    ? ''
    : ' -c fsync=off -c synchronous_commit=off -c full_page_writes=off';
  try {
    run('initdb', [
      '-D',
      data,
      '-U',
      'zelvora',
      '--auth=trust',
      '-E',
      'UTF8',
      // Byte order for sorting, but Unicode character classes: pg_trgm takes Arabic letters for
      // word characters only under a UTF-8 LC_CTYPE.
      '--locale=C',
      '--lc-ctype=C.UTF-8',
      '--no-sync',
    ]);
    run('pg_ctl', [
      '-D',
      data,
      '-l',
      path.join(dir, 'server.log'),
      '-w',
      '-t',
      '60',
      '-o',
      `-p ${port} -c listen_addresses=127.0.0.1 -k ${dir} -c max_connections=400${fast}`,
      'start',
    ]);
  } catch (error) {
    const log = path.join(dir, 'server.log');
    const tail = fs.existsSync(log) ? fs.readFileSync(log, 'utf8').slice(-2000) : '';
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n${tail}`);
  }
  let stopped = false;
  return {
    url: `postgres://zelvora@127.0.0.1:${port}/postgres`,
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

/** The URL of another database on the same server. */
export function databaseUrl(serverUrl: string, name: string): string {
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.toString();
}
