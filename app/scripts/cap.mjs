// Capacitor's CLI for the native projects: `npm run cap -w app -- <command>`, or
// `npm run cap:sync` from the repository root. The CLI needs Node 22 or newer: this machine's
// Node when it is new enough, otherwise the one that app/native-node installs on first use (kept
// out of the main install, whose npm scripts must go on running on the machine's own Node).
// `sync` first writes the app's identity into both projects.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const nativeNodeDir = join(appDir, 'native-node');
const nativeNode = join(nativeNodeDir, 'node_modules', 'node', 'bin', 'node');

const major = (version) => Number(/^v?(\d+)/.exec(version)?.[1] ?? 0);

function versionOf(binary) {
  const result = spawnSync(binary, ['--version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : '';
}

/** A Node binary of major 22 or newer, installed into app/native-node when the machine has none. */
export function node22() {
  if (major(process.version) >= 22) return process.execPath;
  if (existsSync(nativeNode) && major(versionOf(nativeNode)) >= 22) return nativeNode;
  console.log(`Capacitor's CLI needs Node 22; installing it into ${nativeNodeDir} (npm ci)…`);
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: nativeNodeDir,
    stdio: 'inherit',
  });
  if (install.status === 0 && existsSync(nativeNode) && major(versionOf(nativeNode)) >= 22)
    return nativeNode;
  throw new Error(
    `Could not install Node 22 into ${nativeNodeDir}; install Node 22 or newer and run this again.`,
  );
}

function run(node, args) {
  const result = spawnSync(node, args, { cwd: appDir, stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function main(args) {
  const node = node22();
  const cli = createRequire(join(appDir, 'package.json')).resolve('@capacitor/cli/bin/capacitor');
  if (args[0] === 'sync') {
    const status = run(node, [join(appDir, 'scripts', 'native-identity.mjs')]);
    if (status !== 0) return status;
  }
  return run(node, [cli, ...args]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    process.exit(main(process.argv.slice(2)));
  } catch (error) {
    console.error(`✗ ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
