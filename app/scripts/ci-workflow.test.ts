// The hosted CI that builds what this machine cannot: read from the workflow file.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { load } from 'js-yaml';
import { describe, expect, it } from 'vitest';
import { appDir, read } from './nativeProject';

/**
 * The workflow file is parsed as YAML and its jobs are checked as plain data, without running
 * anything. Small helpers pick a job by name and draw out its shell scripts and upload paths, and
 * the tests compare these with the build file and the Xcode project in the repository. The types
 * describe just the keys read here, and the parsed file is cast to them unchecked, so a missing
 * job shows up as a TypeError in the test that asks for it.
 */
interface Step {
  uses?: string;
  run?: string;
  if?: string;
  with?: Record<string, unknown>;
  env?: Record<string, string>;
  'working-directory'?: string;
}
interface Job {
  'runs-on': string;
  env?: Record<string, string>;
  steps: Step[];
}

const workflow = () =>
  load(read('../.github/workflows/native.yml')) as { jobs: Record<string, Job> };
const job = (name: string) => workflow().jobs[name]!;
/**
 * Each entry is a step's whole script, so `toContain('npm ci')` needs a step that runs exactly
 * that and nothing more.
 */
const runs = (name: string) => job(name).steps.flatMap((s) => (s.run === undefined ? [] : [s.run]));
const uploads = (name: string) =>
  job(name)
    .steps.filter((s) => s.uses?.startsWith('actions/upload-artifact@'))
    .map((s) => String(s.with?.path));

/**
 * The first major of each action that runs on Node 24: GitHub retires the Node 20 runtime of the
 * majors before. An action not listed here is one to look up and add.
 */
const CURRENT_MAJORS: Record<string, number> = {
  'actions/checkout': 6,
  'actions/setup-node': 6,
  'actions/setup-java': 5,
  'actions/upload-artifact': 6,
  'gradle/actions/setup-gradle': 5,
  'android-actions/setup-android': 3,
};

describe('the native builds workflow', () => {
  it('uses current majors of every action', () => {
    const used = Object.values(workflow().jobs).flatMap((j) =>
      j.steps.flatMap((s) => (s.uses === undefined ? [] : [s.uses])),
    );
    expect(used.length).toBeGreaterThan(0);
    for (const action of used) {
      // For example, "actions/checkout@v6" splits into the name "actions/checkout" and the ref
      // "v6".
      const [name, ref] = action.split('@') as [string, string];
      // Passing the name in an array makes it one literal key instead of a property path.
      expect(CURRENT_MAJORS, name).toHaveProperty([name]);
      // Only a bare major such as "v6" is read as a number. A ref like "v6.1" or a commit hash
      // gives NaN, which fails the comparison.
      expect(Number(/^v(\d+)$/.exec(ref)?.[1]), action).toBeGreaterThanOrEqual(
        CURRENT_MAJORS[name]!,
      );
    }
  });

  it.each(['android', 'ios'])(
    'builds the %s release with the checked release addresses',
    (name) => {
      expect(runs(name)).toContain('npm ci');
      expect(runs(name)).toContain('npm run build:release');
      const node = job(name).steps.find((s) => s.uses?.startsWith('actions/setup-node@'));
      // A missing version or one written as "22.x" becomes NaN and fails too.
      expect(Number(node?.with?.['node-version'])).toBeGreaterThanOrEqual(22);
    },
  );

  it('lints Android and keeps the release bundle', () => {
    const gradle = runs('android').find((r) => r.startsWith('./gradlew'))!;
    // The tasks may come in any order and among other arguments, but each must be a separate word.
    expect(gradle.split(/\s+/)).toEqual(expect.arrayContaining(['lint', 'bundleRelease']));
    expect(uploads('android')).toContain('app/android/app/build/outputs/bundle/release/*.aab');
  });

  it('signs the bundle only when the upload key is among the secrets, through the build file', () => {
    const { env = {}, steps } = job('android');
    // GitHub does not offer the secrets context to a step's `if`, so the job's env carries the
    // value to the condition checked below.
    expect(env.UPLOAD_KEYSTORE).toBe('${{ secrets.ANDROID_UPLOAD_KEYSTORE_BASE64 }}');
    const signing = steps.find((s) => s.run?.includes('ZELVORA_UPLOAD_STORE_FILE'))!;
    expect(signing.if).toBe("env.UPLOAD_KEYSTORE != ''");
    const gradleFile = read('android/app/build.gradle');
    // A variable that the signing step mentions but the build file does not read would leave the
    // key unused.
    for (const variable of signing.run!.match(/ZELVORA_UPLOAD_[A-Z_]+/g)!)
      expect(gradleFile).toContain(`'${variable}'`);
  });

  it('archives the shared App scheme for iOS devices and keeps the archive', () => {
    const archive = runs('ios').find((r) => r.startsWith('xcodebuild'))!;
    expect(archive).toMatch(/-scheme App\b/);
    expect(archive).toMatch(/-configuration Release\b/);
    // The pattern has no multiline flag, so "archive" must be the very end of the script, without
    // a trailing newline.
    expect(archive).toMatch(/\barchive$/);
    expect(
      existsSync(join(appDir, 'ios/App/App.xcodeproj/xcshareddata/xcschemes/App.xcscheme')),
    ).toBe(true);
    expect(uploads('ios')).toContain('app/ios/App/build/App.xcarchive');
    expect(job('ios')['runs-on']).toMatch(/^macos-/);
  });
});
