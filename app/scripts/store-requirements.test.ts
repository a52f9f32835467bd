// What App Store Connect and Google Play check on upload or in review, read from the projects.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  appDir,
  appTargetSettings,
  application,
  infoPlist,
  list,
  mainActivity,
  parseXml,
  parseXmlText,
  pbxObjects,
  plistFile,
  read,
  type Node,
} from './nativeProject';

/**
 * Reads the native projects as data and compares them with the stores' rules, without building
 * either app. Helpers from nativeProject supply the parsed plists, XML and Xcode project. The
 * checks then look up single keys or follow ids from one object to the next. Most comparisons are
 * exact, so adding an entry to a manifest or a backup rule fails until the expectation here is
 * changed with it.
 */
const privacyManifest = 'ios/App/App/PrivacyInfo.xcprivacy';

/** The objects of one section of the Xcode project, by id. */
function entries(section: Record<string, unknown> | undefined): [string, Node][] {
  // The parser keeps comments as plain strings beside the objects, under keys of their own.
  // Filtering by type drops them, so the searches below meet objects only. A missing section
  // becomes an empty list.
  return Object.entries(section ?? {}).filter(
    (entry): entry is [string, Node] => typeof entry[1] === 'object',
  );
}

describe('the iOS privacy manifest', () => {
  const privacy = () => plistFile(privacyManifest);

  it('declares why the app reads UserDefaults, where its preferences live', () => {
    // Capacitor's Preferences plugin keeps the app's own preferences there and declares nothing.
    expect(privacy().NSPrivacyAccessedAPITypes).toEqual([
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        // Values only this app writes and reads.
        NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
      },
    ]);
  });

  it('tracks nobody and collects the device id for the app to work', () => {
    const manifest = privacy();
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    const collected = manifest.NSPrivacyCollectedDataTypes as Node[];
    // This also guards the loop below, which would pass without checking anything if the list were
    // empty.
    expect(collected.map((c) => c.NSPrivacyCollectedDataType)).toContain(
      'NSPrivacyCollectedDataTypeDeviceID',
    );
    for (const entry of collected) {
      expect(entry.NSPrivacyCollectedDataTypeTracking).toBe(false);
      expect(entry.NSPrivacyCollectedDataTypeLinked).toBe(false);
      // The whole list is compared, so a second purpose added to an entry fails.
      expect(entry.NSPrivacyCollectedDataTypePurposes).toEqual([
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ]);
    }
  });

  // Follows the chain Xcode uses: file reference, build file, resources phase, target. A file can
  // sit in the project folder and still be left out of the app if one link is missing. A lookup
  // that finds nothing throws, which fails the test as well.
  it('is bundled by the App target', () => {
    const objects = pbxObjects();
    const section = (name: string) => entries(objects[name]);
    const [refId] = section('PBXFileReference').find(
      ([, ref]) => ref.path === 'PrivacyInfo.xcprivacy',
    )!;
    // Build phases list build file ids, not file references, so the reference has to be translated
    // first.
    const [buildId] = section('PBXBuildFile').find(([, file]) => file.fileRef === refId)!;
    const target = section('PBXNativeTarget').find(([, t]) => t.name === 'App')![1];
    const phases = (target.buildPhases as { value: string }[]).map(({ value }) => value);
    // A project may hold a resources phase for each target. Matching against the App target's own
    // phase ids picks the one that fills this app.
    const resources = section('PBXResourcesBuildPhase').find(([id]) => phases.includes(id))![1];
    expect((resources.files as { value: string }[]).map(({ value }) => value)).toContain(buildId);
    // Group membership is separate from bundling: it places the file in Xcode's navigator.
    const group = section('PBXGroup').find(([, g]) => g.path === 'App')![1];
    expect((group.children as { value: string }[]).map(({ value }) => value)).toContain(refId);
  });
});

describe('the iOS app in App Store review', () => {
  it('answers the export-compliance question: no encryption beyond HTTPS', () => {
    // An absent key reads as undefined and fails too. Without the key, App Store Connect asks the
    // question again for an uploaded build.
    expect(infoPlist().ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('runs on iPhone only, on 64-bit devices', () => {
    // The family is a string in the project, where "1" is iPhone and "2" is iPad. A universal
    // "1,2" in one of the settings objects is enough to fail.
    for (const settings of Object.values(appTargetSettings()))
      expect(settings.TARGETED_DEVICE_FAMILY).toBe('1');
    expect(infoPlist().UIRequiredDeviceCapabilities).toEqual(['arm64']);
    // A key ending in ~ipad replaces the plain one on an iPad, so the orientation list could
    // otherwise differ there.
    expect(infoPlist()).not.toHaveProperty('UISupportedInterfaceOrientations~ipad');
  });

  it('has a shared scheme that builds and archives the App target', () => {
    // Schemes under xcshareddata are part of the project, while user schemes stay with one
    // person's Xcode. Command-line builds on another machine need the shared one.
    const file = 'ios/App/App.xcodeproj/xcshareddata/xcschemes/App.xcscheme';
    expect(existsSync(join(appDir, file))).toBe(true);
    const scheme = parseXmlText(read(file)).Scheme as Node;
    const entry = ((scheme.BuildAction as Node).BuildActionEntries as Node)
      .BuildActionEntry as Node;
    expect(entry.buildForArchiving).toBe('YES');
    // Takes the id, not the object, because the scheme points at its target by id. A target
    // deleted and created again gets a new id and breaks this link although its name is the same.
    const target = entries(pbxObjects().PBXNativeTarget).find(([, t]) => t.name === 'App')![0];
    expect(entry.BuildableReference).toMatchObject({
      BlueprintIdentifier: target,
      BuildableName: 'App.app',
      ReferencedContainer: 'container:App.xcodeproj',
    });
    expect((scheme.ArchiveAction as Node).buildConfiguration).toBe('Release');
  });
});

describe('portrait only', () => {
  it('on iPhone', () => {
    // Compared as a whole list, so an added landscape entry fails.
    expect(infoPlist().UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
    ]);
  });

  it('on Android', () => {
    expect(mainActivity()['android:screenOrientation']).toBe('portrait');
  });
});

describe('an Android backup', () => {
  // The preferences travel; the device id does not, and the app registers the new phone again.
  const preferencesFile = () => {
    // The file name is taken from the installed plugin's source, not written down here. If an
    // update renames the group, this test fails instead of the backup rules silently pointing at a
    // file that no longer exists.
    const source = readFileSync(
      join(
        appDir,
        '../node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      ),
      'utf8',
    );
    // Android stores a preferences group in a file named after it, so a group "X" gives "X.xml".
    // If the assignment is no longer found, the match is null and the test throws.
    return `${/DEFAULTS\.group = "([^"]+)"/.exec(source)![1]}.xml`;
  };
  const included = (rules: Node | undefined) => list(rules?.include).map((i) => [i.domain, i.path]);

  it('carries the preferences alone, before Android 12 and after', () => {
    expect(application()['android:allowBackup']).toBe('true');
    // Android reads this file up to version 11 and the one on the next line from version 12, so
    // both must carry the same rule.
    expect(application()['android:fullBackupContent']).toBe('@xml/backup_rules');
    expect(application()['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    // Once a rule file has an include, Android backs up only what is included. This single pair
    // therefore keeps the rest at home, and the exact comparisons below refuse a second one.
    const only = [['sharedpref', preferencesFile()]];
    const legacy = parseXml('android/app/src/main/res/xml/backup_rules.xml')[
      'full-backup-content'
    ] as Node;
    expect(included(legacy)).toEqual(only);
    const rules = parseXml('android/app/src/main/res/xml/data_extraction_rules.xml')[
      'data-extraction-rules'
    ] as Node;
    // Cloud backup and phone-to-phone transfer have separate sections, and a missing one would
    // leave its route unrestricted. The extra brackets around the pair list demand exactly one
    // section of each kind.
    for (const kind of ['cloud-backup', 'device-transfer'])
      expect(list(rules[kind]).map(included)).toEqual([only]);
  });
});
