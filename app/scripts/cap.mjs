// Capacitor's CLI for the native projects: `npm run cap -w app -- <command>`, or
// `npm run cap:sync` from the repository root. The CLI needs Node 22 or newer, so it is not in
// the main install (whose npm scripts run on the machine's own Node, 20 will do): app/native-node
// holds it beside a Node 22 of its own, installed on first use. The machine's Node runs the CLI
// when it is new enough. `sync` first writes the app's identity into both projects.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const nativeNodeDir = join(appDir, 'native-node');
const nativeNode = join(nativeNodeDir, 'node_modules', 'node', 'bin', 'node');
const cliEntry = join(nativeNodeDir, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

const major = (version) => Number(/^v?(\d+)/.exec(version)?.[1] ?? 0);

function versionOf(binary) {
  const result = spawnSync(binary, ['--version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : '';
}

/** Installs app/native-node (Node 22 and Capacitor's CLI) unless it is there already. */
export function ensureNativeTools() {
  if (existsSync(cliEntry) && major(versionOf(nativeNode)) >= 22) return;
  console.log(`Capacitor's CLI needs Node 22; installing both into ${nativeNodeDir} (npm ci)…`);
  // The CLI's engine is the Node installed beside it, not the machine's one that runs npm here:
  // its engine notice would only mislead.
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: nativeNodeDir,
    stdio: 'inherit',
  });
  if (install.status !== 0 || !existsSync(cliEntry) || major(versionOf(nativeNode)) < 22) {
    throw new Error(
      `Could not install Node 22 and Capacitor's CLI into ${nativeNodeDir}; run npm ci there.`,
    );
  }
}

/** A Node binary of major 22 or newer: the machine's own, else the one of app/native-node. */
export function node22() {
  ensureNativeTools();
  return major(process.version) >= 22 ? process.execPath : nativeNode;
}

function run(node, args) {
  const result = spawnSync(node, args, { cwd: appDir, stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function main(args) {
  // The type-check of the native configuration reads the CLI's types from there too.
  if (args[0] === '--install-only') {
    ensureNativeTools();
    return 0;
  }
  const node = node22();
  const cli = createRequire(join(nativeNodeDir, 'package.json')).resolve(
    '@capacitor/cli/bin/capacitor',
  );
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
