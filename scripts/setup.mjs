// Shared by `npm start` and `npm test`: installs what a fresh machine is missing.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { locateChromium } from './chromium.mjs';

export const root = new URL('..', import.meta.url).pathname;

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed (exit ${status})`);
    process.exit(status);
  }
}

/** `npm ci` when node_modules is absent or older than the lock file. */
export function ensureDependencies({ nativeTools = false } = {}) {
  installMainDependencies();
  // Capacitor's CLI (and the Node 22 it runs on) lives apart from the main install; the checks
  // type-check the app's native configuration against it and run it on the native projects.
  if (nativeTools) runOrExit('node', ['app/scripts/cap.mjs', '--install-only']);
}

function installMainDependencies() {
  const installed = `${root}node_modules/.package-lock.json`;
  const lock = `${root}package-lock.json`;
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log(
    'Installing dependencies (npm ci). The SQLite driver is compiled from source on the way,\n' +
      'which takes about a minute; its build prints as it goes.',
  );
  // Install scripts in the foreground: a minute of compiling otherwise passes without a word.
  runOrExit('npm', ['ci', '--no-audit', '--no-fund', '--foreground-scripts']);
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
}

/** The browser journeys need Chromium: installed from Debian when missing and allowed. */
export function ensureChromium() {
  let found;
  try {
    found = locateChromium();
  } catch (error) {
    console.error(`\n✗ ${error.message}`);
    process.exit(1);
  }
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('Installing Chromium from Debian (apt-get install chromium)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    runOrExit('apt-get', ['update', '-qq'], { env });
    runOrExit('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], { env });
    const installed = locateChromium();
    if (installed) return installed;
  }
  console.error(
    '\n✗ The browser journeys need Chromium, and none was found.\n' +
      '  Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a\n' +
      '  Chromium or Chrome executable, then run npm test again.',
  );
  process.exit(1);
}

function postgresBin() {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const version = readdirSync(root)
    .filter((v) => /^\d+$/.test(v) && existsSync(`${root}/${v}/bin/initdb`))
    .sort((a, b) => Number(b) - Number(a))[0];
  return version ? `${root}/${version}/bin` : undefined;
}

/**
 * The back-end's contract tests run a second time on PostgreSQL, on a throw-away server that
 * they start from Debian's postgresql package: installed here when missing and allowed. Returns
 * undefined, or the reason why that run will be skipped.
 */
export function ensurePostgres() {
  if (process.env.ZELVORA_TEST_POSTGRES_URL || process.env.POSTGRES_BIN || postgresBin()) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('Installing PostgreSQL from Debian (apt-get install postgresql)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const installed =
      run('apt-get', ['update', '-qq'], { env }) === 0 &&
      run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'postgresql'], { env }) ===
        0;
    if (installed && postgresBin()) return;
    return 'apt-get could not install postgresql';
  }
  return isRoot
    ? 'PostgreSQL is not installed and apt-get is not available'
    : 'PostgreSQL is not installed (Debian/Ubuntu: sudo apt-get install postgresql)';
}
