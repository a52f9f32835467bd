// Readers of the Android and iOS projects' files, as their build tools would read them, for the
// offline checks.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLParser } from 'fast-xml-parser';
import { parse as parsePlist } from 'plist';
import xcode from 'xcode';

/**
 * Derived from this module's own location, so the readers work from any working directory.
 */
export const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const read = (file: string) => readFileSync(join(appDir, file), 'utf8');

export const manifestFile = 'android/app/src/main/AndroidManifest.xml';
export const gradleFile = 'android/app/build.gradle';
export const pbxprojFile = 'ios/App/App.xcodeproj/project.pbxproj';
export const infoPlistFile = 'ios/App/App/Info.plist';

export type Node = Record<string, unknown>;
const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  // Elements that may repeat always become arrays. Otherwise a single one would parse as an
  // object, and code that maps over it would break as soon as the file held just one. Attributes
  // sharing such a name stay plain values.
  isArray: (name, _path, _leaf, isAttribute) =>
    !isAttribute &&
    [
      'activity',
      'intent-filter',
      'intent',
      'action',
      'category',
      'data',
      'uses-permission',
      'meta-data',
      'domain',
      'domain-config',
      'string',
      'color',
      'receiver',
      'service',
      'provider',
      'include',
      'exclude',
      'cloud-backup',
      'device-transfer',
      'cache-path',
      'files-path',
      'external-path',
      'external-files-path',
      'external-cache-path',
      'external-media-path',
      'root-path',
    ].includes(name),
});
export const parseXmlText = (text: string) => xml.parse(text) as Node;
export const parseXml = (file: string) => parseXmlText(read(file));
/**
 * An absent element becomes an empty list. Nothing is wrapped, so the element's name must be among
 * those the parser makes arrays.
 */
export const list = (value: unknown) => (value ?? []) as Node[];

export const manifest = () => parseXml(manifestFile).manifest as Node;
export const application = () => manifest().application as Node;
export const mainActivity = () =>
  list(application().activity).find((a) => a['android:name'] === '.MainActivity')!;
export const plistFile = (file: string) => parsePlist(read(file)) as Record<string, unknown>;
export const infoPlist = () => plistFile(infoPlistFile);

/** A Groovy assignment of the app module's build file, e.g. `versionName "1.0.0"`. */
export function gradle(setting: string): string {
  // Takes the first match, with or without "=" and quotes: `versionCode 1020304` gives "1020304",
  // always as text. The setting goes into the pattern unescaped.
  const found = new RegExp(`\\b${setting}\\s*(?:=\\s*)?"?([^"\\s]+)"?`).exec(read(gradleFile));
  if (!found) throw new Error(`${setting} not in ${gradleFile}`);
  return found[1]!;
}

export function pbxObjects() {
  return xcode.project(join(appDir, pbxprojFile)).parseSync().hash.project.objects;
}

/** Build settings of the iOS app target, one record per configuration (Debug, Release). */
export function appTargetSettings(): Record<string, Record<string, string>> {
  const objects = pbxObjects();
  // The parser keeps the project file's comments as string entries beside the objects, so strings
  // must be skipped.
  const target = Object.values(objects.PBXNativeTarget ?? {}).find(
    (t): t is Node => typeof t === 'object' && t !== null && (t as Node).name === 'App',
  )!;
  // The target refers to its configuration list by id, and the list refers to each configuration
  // in the same way.
  const configList = objects.XCConfigurationList![target.buildConfigurationList as string] as Node;
  // Quoted values keep their quotes after parsing, and numbers may arrive as numbers; both become
  // bare text.
  const unquote = (value: unknown) => String(value).replace(/^"(.*)"$/, '$1');
  return Object.fromEntries(
    (configList.buildConfigurations as { value: string }[]).map(({ value }) => {
      const entry = objects.XCBuildConfiguration![value] as Node;
      const settings = entry.buildSettings as Record<string, unknown>;
      return [
        unquote(entry.name),
        Object.fromEntries(Object.entries(settings).map(([k, v]) => [k, unquote(v)])),
      ];
    }),
  );
}
