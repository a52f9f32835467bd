/*
 * Builds the app and the console with Vite before the journeys run, skipping either one whose
 * sources are unchanged. Each build leaves a `.built` stamp in its output folder, and the stamp's
 * modification time is compared with the newest one among the sources. The two builds run one
 * after the other and share no state but the files on disk.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appBuildDir, appDir, consoleBuildDir, consoleDir } from './paths';

/**
 * A folder's own time counts too, so deleting or renaming a file inside it is noticed although no
 * remaining file is newer.
 */
function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('dist')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** Builds the journeys' app and the console once per run, and not at all when nothing changed since. */
export default function setup(): void {
  buildApp();
  buildConsole();
}

function buildConsole(): void {
  const stamp = join(consoleBuildDir, '.built');
  const sources = ['src', 'index.html', 'vite.config.ts', 'package.json'].map((p) =>
    join(consoleDir, p),
  );
  // The policy preview runs the app's own cleaner.
  sources.push(join(appDir, 'src', 'pages', 'policy'));
  // Missing sources are dropped first, because `statSync` would throw on them.
  const changed = Math.max(...sources.filter(existsSync).map(newestChange));
  // The stamp must be strictly newer: sources at 500 with a stamp at 500 build again, with a stamp
  // at 501 they do not.
  if (existsSync(stamp) && statSync(stamp).mtimeMs > changed) return;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: consoleDir,
    stdio: 'inherit',
  });
  // Written last: a failed build throws above, so it leaves no fresh stamp and the next run tries
  // again.
  writeFileSync(stamp, new Date().toISOString());
}

function buildApp(): void {
  const stamp = join(appBuildDir, '.built');
  const sources = [
    'src',
    'public',
    'index.html',
    'vite.config.ts',
    'pwa.config.ts',
    'vite',
    'package.json',
  ].map((p) => join(appDir, p));
  const changed = Math.max(...sources.filter(existsSync).map(newestChange));
  if (existsSync(stamp) && statSync(stamp).mtimeMs > changed) return;
  // `dist-e2e` must stay the folder `appBuildDir` names, where the stamp goes and which the
  // harness serves. The API base must keep `/VireldaAPI/`, which `recordRequests` looks for in
  // addresses.
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
    {
      cwd: appDir,
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_API_BASE_URL: '/VireldaAPI/',
        VITE_IMAGE_BASE_URL: '/VireldaAdministration/images/',
        VITE_VIDEO_BASE_URL: '/VireldaAdministration/images/',
      },
    },
  );
  writeFileSync(stamp, new Date().toISOString());
}
