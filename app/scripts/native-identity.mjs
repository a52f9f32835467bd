// Writes the app's identity into the Android and iOS projects: the app id, display name and
// link host of capacitor.config.ts, the version name of package.json and the build number.
// Run by `npm run cap:sync` under Node 22 (which loads the .ts configuration itself); Capacitor
// writes none of these after `cap add`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');

function check(value, pattern, what) {
  if (typeof value !== 'string' && typeof value !== 'number') throw new Error(`${what} is missing`);
  if (!pattern.test(String(value))) throw new Error(`${what} "${value}" is not valid`);
  return String(value);
}

/**
 * Google Play's version code, which must grow with every upload: the version name's three
 * numbers and the build number, two digits each (1.2.3 build 4 → 1020304). A build number of
 * 100 or more, or a minor or patch of 100 or more, has no place in it: raise the version instead.
 */
export function androidVersionCode(version, buildNumber) {
  const [major, minor, patch] = version.split('.').map(Number);
  for (const [what, value, most] of [
    ['minor version', minor, 99],
    ['patch version', patch, 99],
    ['buildNumber', buildNumber, 99],
    ['major version', major, 209],
  ]) {
    if (!Number.isInteger(value) || value < 0 || value > most)
      throw new Error(`${what} ${value} does not fit Android's version code (0 to ${most})`);
  }
  return ((major * 100 + minor) * 100 + patch) * 100 + buildNumber;
}

/** The identity, checked against what both stores accept. */
export async function readIdentity() {
  const config = await import(pathToFileURL(join(appDir, 'capacitor.config.ts')).href);
  const pkg = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8'));
  const buildNumber = Number(config.identity.buildNumber);
  if (!Number.isInteger(buildNumber) || buildNumber < 1 || buildNumber > 2_100_000_000)
    throw new Error(`buildNumber "${config.identity.buildNumber}" must be a whole number ≥ 1`);
  return {
    // Letters and digits only: Android refuses hyphens, iOS refuses underscores.
    appId: check(config.identity.appId, /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/, 'appId'),
    // Plain text, so that it needs no escaping in Android's string resources or in the plist.
    displayName: check(config.identity.displayName, /^[\p{L}\p{N}][\p{L}\p{N} ._-]*$/u, 'name'),
    // App Store Connect takes at most three dot-separated integers.
    version: check(pkg.version, /^\d+\.\d+\.\d+$/, 'package.json version'),
    buildNumber,
    versionCode: androidVersionCode(pkg.version, buildNumber),
    linkHost: check(
      String(config.appLinkHost).toLowerCase(),
      /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/,
      'APP_LINK_HOST',
    ),
  };
}

/** Replaces every match of each pattern; a pattern that matches a different number of times than expected means the project no longer looks as this script knows it, so it stops. */
function rewrite(relative, edits) {
  const file = join(appDir, relative);
  const before = readFileSync(file, 'utf8');
  let text = before;
  for (const [pattern, replacement, expected] of edits) {
    const found = text.match(new RegExp(pattern.source, 'g'))?.length ?? 0;
    if (found !== expected)
      throw new Error(`${relative}: expected ${expected} × ${pattern}, found ${found}`);
    text = text.replace(new RegExp(pattern.source, 'g'), replacement);
  }
  if (text !== before) writeFileSync(file, text);
  return text !== before;
}

export async function writeIdentity() {
  const id = await readIdentity();
  const changed = [
    rewrite('android/app/build.gradle', [
      [/applicationId "[^"]*"/, `applicationId "${id.appId}"`, 1],
      [/versionCode \d+/, `versionCode ${id.versionCode}`, 1],
      [/versionName "[^"]*"/, `versionName "${id.version}"`, 1],
      [/appLinkHost: "[^"]*"/, `appLinkHost: "${id.linkHost}"`, 1],
    ]),
    rewrite('android/app/src/main/res/values/strings.xml', [
      [/<string name="app_name">[^<]*</, `<string name="app_name">${id.displayName}<`, 1],
      [
        /<string name="title_activity_main">[^<]*</,
        `<string name="title_activity_main">${id.displayName}<`,
        1,
      ],
      [/<string name="package_name">[^<]*</, `<string name="package_name">${id.appId}<`, 1],
      [
        /<string name="custom_url_scheme">[^<]*</,
        `<string name="custom_url_scheme">${id.appId}<`,
        1,
      ],
    ]),
    // Only the app target's two configurations carry these settings.
    rewrite('ios/App/App.xcodeproj/project.pbxproj', [
      [/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/, `PRODUCT_BUNDLE_IDENTIFIER = ${id.appId};`, 2],
      [/MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${id.version};`, 2],
      [/CURRENT_PROJECT_VERSION = [^;]*;/, `CURRENT_PROJECT_VERSION = ${id.buildNumber};`, 2],
      [/APP_LINK_HOST = [^;]*;/, `APP_LINK_HOST = ${id.linkHost};`, 2],
    ]),
    rewrite('ios/App/App/Info.plist', [
      [
        /<key>CFBundleDisplayName<\/key>\s*<string>[^<]*<\/string>/,
        `<key>CFBundleDisplayName</key>\n\t<string>${id.displayName}</string>`,
        1,
      ],
    ]),
  ].some(Boolean);
  console.log(
    `${changed ? 'Wrote' : 'Checked'} the identity of both projects: ${id.appId} "${id.displayName}" ` +
      `${id.version} (${id.buildNumber}, Android ${id.versionCode}), links on https://${id.linkHost}/`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeIdentity().catch((error) => {
    console.error(`✗ ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}
