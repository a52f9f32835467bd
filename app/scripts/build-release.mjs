// `npm run build:release`: the web build of a store release, with the addresses of
// app/.env.release (or the environment), copied into the Android and iOS projects. Stops before
// building when an address is missing, not HTTPS, or local. `--no-sync` builds the web app
// only; any other argument goes to `vite build` (e.g. `--outDir`).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appDir, readReleaseSettings, releaseProblems, RELEASE_FILE } from './release-config.mjs';

function run(args, env) {
  const result = spawnSync(process.execPath, args, { cwd: appDir, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function main(argv) {
  const sync = !argv.includes('--no-sync');
  const viteArgs = argv.filter((arg) => arg !== '--no-sync');
  const settings = readReleaseSettings();
  const problems = releaseProblems(settings);
  if (problems.length > 0) {
    console.error(`✗ The release build stops: fix ${RELEASE_FILE} or the environment.`);
    for (const problem of problems) console.error(`  - ${problem}`);
    return 1;
  }
  console.log('Release addresses:');
  for (const [name, value] of Object.entries(settings)) console.log(`  ${name}=${value}`);
  const env = { ...process.env, ...settings, NODE_ENV: 'production' };
  const vitePackage = createRequire(join(appDir, 'package.json')).resolve('vite/package.json');
  const vite = join(dirname(vitePackage), 'bin', 'vite.js');
  const built = run([vite, 'build', ...viteArgs], env);
  if (built !== 0 || !sync) return built;
  return run([join(appDir, 'scripts', 'cap.mjs'), 'sync'], env);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(main(process.argv.slice(2)));
