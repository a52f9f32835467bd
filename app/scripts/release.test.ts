// A store build cannot carry a development address: the release settings are checked before
// anything is built.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  addressProblem,
  appDir,
  linkHostProblem,
  readReleaseSettings,
  releaseProblems,
} from './release-config.mjs';

/**
 * Works outwards in three steps: the address checks are called directly with tables of values,
 * then the settings kept in the app folder are read and checked, and last the release script runs
 * as a child process. The constant below is a complete set of accepted settings. Cases copy it and
 * change one field, so a reported problem can come only from that field. The last step also hands
 * it to the script as environment variables.
 */
const production = {
  VITE_API_BASE_URL: 'https://api.example.com/VireldaAPI/',
  VITE_IMAGE_BASE_URL: 'https://media.example.com/VireldaAdministration/images/',
  VITE_VIDEO_BASE_URL: 'https://media.example.com/VireldaAdministration/images/',
  APP_LINK_HOST: 'example.com',
};

describe('a release address', () => {
  it.each([
    ['a public HTTPS address', 'https://zelvora.com/VireldaAPI/', undefined],
    ['a public address by number', 'https://93.184.216.34/api/', undefined],
    ['nothing', '', /is missing/],
    ['plain HTTP', 'http://zelvora.com/VireldaAPI/', /must be an HTTPS address/],
    ['not an address', 'zelvora.com/VireldaAPI/', /is not an address/],
    ['localhost', 'https://localhost:8080/VireldaAPI/', /this machine \(localhost\)/],
    ['a name under localhost', 'https://api.localhost/', /localhost/],
    ['the loopback address', 'https://127.0.0.1/', /this machine/],
    ['the loopback written in hex', 'https://0x7f.1/', /this machine/],
    ['the emulator host', 'https://10.0.2.2:8080/VireldaAPI/', /private network/],
    ['a home network', 'https://192.168.1.20/', /private network/],
    ['an office network', 'https://172.20.0.5/', /private network/],
    ['a link-local address', 'https://169.254.10.1/', /link-local/],
    ['a shared carrier address', 'https://100.64.0.1/', /carrier/],
    ['the IPv6 loopback', 'https://[::1]/', /this machine/],
    ['a private IPv6 address', 'https://[fd00::1]/', /private network/],
    ['a mapped private IPv4 address', 'https://[::ffff:192.168.0.1]/', /private network/],
    ['a local network name', 'https://backend.local/', /local network name/],
    ['a single-label name', 'https://backend/', /not a public host name/],
  ])('%s', (_what, value, expected) => {
    const problem = addressProblem('VITE_API_BASE_URL', value);
    // The two outcomes need separate assertions, since toMatch works on strings only. A bad
    // address that is let through returns undefined and fails in the else branch.
    if (expected === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatch(expected);
  });

  // A link host is a bare name, so a scheme, a path, an IP number and a name without a dot are
  // refused with the same message.
  it.each([
    ['zelvora.com', undefined],
    ['', /is missing/],
    ['https://zelvora.com', /must be a host name/],
    ['zelvora.com/farm', /must be a host name/],
    ['localhost', /must be a host name/],
    ['192.168.1.20', /must be a host name/],
    ['app.local', /local network name/],
  ])('link host "%s"', (value, expected) => {
    const problem = linkHostProblem(value);
    if (expected === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatch(expected);
  });

  it('names each missing setting of a release', () => {
    // The one-element array is matched exactly: the blank setting is reported once and the three
    // untouched ones add nothing.
    expect(releaseProblems({ ...production, VITE_VIDEO_BASE_URL: '' })).toEqual([
      expect.stringContaining('VITE_VIDEO_BASE_URL'),
    ]);
    expect(releaseProblems(production)).toEqual([]);
  });
});

describe('the committed release settings', () => {
  it('name production addresses that pass the checks', () => {
    // An empty environment is passed, so no override can stand in for the committed values.
    const settings = readReleaseSettings({});
    expect(releaseProblems(settings)).toEqual([]);
  });

  it('are read by the release build alone: the other builds keep the development addresses', () => {
    // Vite reads .env and .env.<mode> for every build: only the release mode may have a file.
    const envFiles = readdirSync(appDir).filter((file) => file.startsWith('.env'));
    // Names ending in .local are left out because they belong to one developer's machine. The rest
    // must be exactly this one file, so adding a plain .env or an .env.production fails here.
    expect(envFiles.filter((file) => !file.endsWith('.local'))).toEqual(['.env.release']);
  });

  it('give way to the environment', () => {
    const settings = readReleaseSettings({ VITE_API_BASE_URL: production.VITE_API_BASE_URL });
    expect(settings.VITE_API_BASE_URL).toBe(production.VITE_API_BASE_URL);
  });
});

describe('npm run build:release', () => {
  // Created while the suite is being collected, with a random suffix so that parallel runs do not
  // collide. Both builds below share it.
  const outDir = mkdtempSync(join(tmpdir(), 'zelvora-release-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // Runs the script with the same Node binary as the tests and blocks until it exits, so status
  // and output are complete on return. The case's settings are spread last and win over inherited
  // variables. Vite needs --emptyOutDir to clear a folder outside its project root.
  const build = (env: Record<string, string>) =>
    spawnSync(
      process.execPath,
      ['scripts/build-release.mjs', '--no-sync', '--outDir', outDir, '--emptyOutDir'],
      { cwd: appDir, encoding: 'utf8', env: { ...process.env, ...env } },
    );

  it('stops before building when an address points at this machine', () => {
    const result = build({
      ...production,
      VITE_API_BASE_URL: 'http://localhost:8080/VireldaAPI/',
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('The release build stops');
    expect(result.stderr).toContain('VITE_API_BASE_URL');
    // Vite prints "built in" when a bundle is finished, so its absence shows that the stop came
    // before that point.
    expect(result.stdout).not.toContain('built in');
  });

  // A full build takes far longer than Vitest's default timeout, hence the two minutes given at
  // the end of this case.
  it('builds the web app with HTTPS addresses, which the page then asks', () => {
    const result = build(production);
    // The second argument makes a failing run show the script's own error output instead of a bare
    // status number.
    expect(result.status, result.stderr).toBe(0);
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(page).toContain(production.VITE_API_BASE_URL);
    expect(page).not.toContain('http://localhost');
  }, 120_000);
});
