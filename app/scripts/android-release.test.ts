// The Android release build as Gradle would make it, read offline: signing, shrinking, and the
// manifest that the app's and the plugins' manifests merge into, as far as the plugins ship
// theirs in node_modules (Firebase's own libraries come from Google's Maven repository).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { identity } from '../capacitor.config';
import pkg from '../package.json' with { type: 'json' };
import {
  appDir,
  application,
  gradleFile,
  list,
  manifest,
  parseXml,
  parseXmlText,
  read,
  type Node,
} from './nativeProject';

/**
 * These checks read the native project as text and parsed XML, so no Gradle run or device is
 * needed. The first group searches the build file with patterns, and the second rebuilds the
 * merged manifest from the app's own entries and those found in the installed plugins.
 * pluginManifests supplies the plugins' side; merged applies the app's removals to it and returns
 * sorted names, which the tests compare with exact lists. The last group looks at the device tests
 * and the launcher icon. The project is read afresh in each test, so the order of the tests does
 * not matter.
 */
const res = 'android/app/src/main/res';
const gradleText = () => read(gradleFile);
/**
 * Cutting at "buildTypes" first keeps a release block that stands earlier, such as one under
 * signingConfigs, from matching. The capture ends at the first closing brace indented by exactly
 * eight spaces, so deeper nested blocks stay inside it. Reindenting the build file makes the
 * pattern miss, and the test then throws instead of failing on an expectation.
 */
const releaseBlock = () =>
  /release \{([\s\S]*?)\n {8}\}/.exec(gradleText().split('buildTypes')[1]!)![1]!;

describe('the release build type', () => {
  it('shrinks with R8 and the optimising defaults, and drops unused resources', () => {
    const release = releaseBlock();
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
    expect(release).toContain("getDefaultProguardFile('proguard-android-optimize.txt')");
    expect(gradleText()).not.toContain("'proguard-android.txt'");
    // Capacitor's bridge finds the plugins by their annotations and calls them by reflection.
    const rules = read('android/app/proguard-rules.pro');
    expect(rules).toContain('-keep @com.getcapacitor.annotation.CapacitorPlugin public class *');
    expect(rules).toContain('-keep public class * extends com.getcapacitor.Plugin');
  });

  it('signs with a key named outside the repository, and only when one is named', () => {
    const text = gradleText();
    expect(text).toContain("rootProject.file('keystore.properties')");
    // The names are looked up with their quotes, so a longer name that merely begins the same way
    // does not count.
    for (const variable of [
      'ZELVORA_UPLOAD_STORE_FILE',
      'ZELVORA_UPLOAD_STORE_PASSWORD',
      'ZELVORA_UPLOAD_KEY_ALIAS',
      'ZELVORA_UPLOAD_KEY_PASSWORD',
    ])
      expect(text).toContain(`'${variable}'`);
    expect(releaseBlock()).toMatch(
      /if \(uploadStoreFile\) \{\s*signingConfig signingConfigs\.release/,
    );
    // No password or key file is written in the build file itself.
    expect(text).not.toMatch(/storePassword\s+["']/);
    // With -q, git check-ignore answers through its exit status alone: 0 when the path is ignored,
    // 1 when it is not. The files need not exist.
    for (const secret of [
      'android/keystore.properties',
      'android/upload.jks',
      'android/app/upload.keystore',
    ])
      expect(spawnSync('git', ['check-ignore', '-q', secret], { cwd: appDir }).status).toBe(0);
  });

  it('runs lint on release builds and stops on its errors', () => {
    // Neither gap may cross a closing brace, so both settings must stand directly in the lint
    // block, abortOnError first.
    expect(gradleText()).toMatch(/lint \{[^}]*abortOnError true[^}]*checkReleaseBuilds true/);
  });
});

/** The manifests of the native plugins the app installs, with the namespace Gradle gives each. */
function pluginManifests(): { namespace: string; manifest: Node }[] {
  // Resolving from the app's package.json finds the copies the app itself would load, wherever the
  // install has hoisted them.
  const requireFromApp = createRequire(join(appDir, 'package.json'));
  const androidDirs = [
    join(dirname(requireFromApp.resolve('@capacitor/android/package.json')), 'capacitor'),
    ...Object.keys(pkg.dependencies).map((name) => {
      // Resolving throws for a package that is not installed or does not export its package.json.
      // The empty string marks it for the filter below, which also drops web-only packages without
      // an Android manifest.
      try {
        return join(dirname(requireFromApp.resolve(`${name}/package.json`)), 'android');
      } catch {
        return '';
      }
    }),
  ].filter((dir) => dir !== '' && existsSync(join(dir, 'src/main/AndroidManifest.xml')));
  // Both `namespace "x"` and `namespace = "x"` are accepted, with double quotes only; a build file
  // without either stops the test with a TypeError.
  return androidDirs.map((dir) => ({
    namespace: /namespace\s*=?\s*"([^"]+)"/.exec(
      readFileSync(join(dir, 'build.gradle'), 'utf8'),
    )![1]!,
    manifest: parseXmlText(readFileSync(join(dir, 'src/main/AndroidManifest.xml'), 'utf8'))
      .manifest as Node,
  }));
}

/** What the manifest merger keeps of one kind of element: the app's, then the plugins' not removed. */
function merged(kind: 'uses-permission' | 'receiver' | 'service' | 'provider'): string[] {
  // Permissions are children of the manifest root, while the other three kinds sit inside its
  // application element.
  const inApplication = kind !== 'uses-permission';
  const own = list(inApplication ? application()[kind] : manifest()[kind]);
  const removed = own.filter((e) => e['tools:node'] === 'remove');
  const kept = own
    .filter((e) => e['tools:node'] !== 'remove')
    .map((e) => String(e['android:name']));
  for (const plugin of pluginManifests()) {
    // A plugin manifest may have no application element; the empty object keeps the lookup from
    // throwing.
    const from = inApplication
      ? ((plugin.manifest.application ?? {}) as Node)[kind]
      : plugin.manifest[kind];
    for (const element of list(from)) {
      const name = String(element['android:name']);
      // A removal with a tools:selector strikes the element only from the plugin of that
      // namespace; without one it strikes it from every plugin. If plugins a and b both declare
      // receiver R and the app removes R with selector a, b's R is still kept.
      const removal = removed.find(
        (r) =>
          r['android:name'] === name &&
          (r['tools:selector'] ?? plugin.namespace) === plugin.namespace,
      );
      if (removal === undefined) kept.push(name);
    }
  }
  // Several manifests may declare the same name, so duplicates collapse; the sorting means
  // expected lists must be written in alphabetical order.
  return [...new Set(kept)].sort();
}

describe('the merged Android manifest', () => {
  // The whole list is compared, so a newly installed plugin that brings another permission fails
  // here until it is either removed in the app's manifest or accepted in this list.
  it('asks for the internet, the network state and notifications, nothing else', () => {
    expect(merged('uses-permission')).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('keeps no receiver of scheduled notifications or of the device starting', () => {
    expect(merged('receiver')).toEqual([]);
  });

  it('keeps the push messaging service', () => {
    expect(merged('service')).toContain(
      'io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService',
    );
  });

  it('removes only what the plugins declare, under their own namespace', () => {
    const plugins = pluginManifests();
    const removals = [
      ...list(manifest()['uses-permission']),
      ...list(application().receiver),
    ].filter((e) => e['tools:node'] === 'remove');
    // Without any removal the loop below would pass without checking anything.
    expect(removals.length).toBeGreaterThan(0);
    for (const removal of removals) {
      // Owners are the plugins that declare the removed name, as a permission or as a receiver. A
      // removal without a selector is compared with the first owner's namespace, so it passes
      // whenever an owner exists; with no owner the list is empty and the check fails.
      const owners = plugins.filter((p) =>
        [
          ...list(p.manifest['uses-permission']),
          ...list((p.manifest.application as Node | undefined)?.receiver),
        ].some((e) => e['android:name'] === removal['android:name']),
      );
      // A removal that matches nothing means the plugin changed: look again at what it brings.
      expect(
        owners.map((p) => p.namespace),
        String(removal['android:name']),
      ).toContain(removal['tools:selector'] ?? owners[0]?.namespace);
    }
    // The merger recognises tools:node and tools:selector only when the prefix is bound to this
    // namespace.
    expect(manifest()['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('lets its FileProvider hand out a folder of its own cache, no shared storage', () => {
    const provider = list(application().provider).find(
      (p) => p['android:name'] === 'androidx.core.content.FileProvider',
    )!;
    expect(provider['android:exported']).toBe('false');
    const paths = parseXml(`${res}/xml/file_paths.xml`).paths as Node;
    // The parser returns attributes beside child elements, so the namespace declarations are
    // dropped before the kinds are compared.
    const kinds = Object.keys(paths).filter((key) => !key.startsWith('xmlns'));
    expect(kinds).toEqual(['cache-path']);
    expect(list(paths['cache-path']).map((p) => p.path)).toEqual(['shared/']);
  });
});

describe('the Android project around the app', () => {
  it('tests the app itself on a device, not the template', () => {
    const tests = ['android/app/src/test', 'android/app/src/androidTest']
      .filter((dir) => existsSync(join(appDir, dir)))
      .flatMap((dir) =>
        readdirSync(join(appDir, dir), { recursive: true, encoding: 'utf8' })
          .filter((file) => file.endsWith('.java') || file.endsWith('.kt'))
          .map((file) => read(join(dir, file))),
      );
    // An empty set of sources would satisfy the loop that follows.
    expect(tests.length).toBeGreaterThan(0);
    for (const source of tests) expect(source).not.toContain('com.getcapacitor.myapp');
    // The quoted id has to appear in at least one source, not in each of them.
    expect(tests.join('\n')).toContain(`"${identity.appId}"`);
  });

  it('draws a monochrome layer for themed icons, from the status-bar glyph', () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = parseXml(`${res}/mipmap-anydpi-v26/${icon}.xml`)['adaptive-icon'] as Node;
      expect(adaptive.monochrome).toEqual({
        'android:drawable': '@drawable/ic_launcher_monochrome',
      });
    }
    // Only the first pathData of each file is compared, character for character; a redrawn glyph
    // must therefore be changed in both drawables.
    const pathOf = (file: string) =>
      /android:pathData="([^"]+)"/.exec(read(`${res}/drawable/${file}`))![1];
    expect(pathOf('ic_launcher_monochrome.xml')).toBe(pathOf('ic_stat_zelvora.xml'));
    const vector = parseXml(`${res}/drawable/ic_launcher_monochrome.xml`).vector as Node;
    // Adaptive icon layers are laid out on a canvas of 108 units. The attributes are compared as
    // strings, so "108.0" would fail.
    expect([vector['android:viewportWidth'], vector['android:viewportHeight']]).toEqual([
      '108',
      '108',
    ]);
  });
});
