/**
 * The phone app's claim on this site's record addresses: Android (app links) and iOS (universal
 * links) open them in the app once this site vouches for it, through two files under
 * /.well-known/. The operator names the app; without a name the files do not exist.
 */
export interface AppLinkSettings {
  /** The Android application id. */
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with ("AB:CD:…"). */
  androidCertFingerprints: string[];
  /** The iOS bundle id. */
  iosBundleId: string;
  /** The Apple developer team that signs the iOS app; none: no iOS association. */
  appleTeamId?: string;
}

/** The addresses the app opens: a farm's, a trip's and a provider's page. */
export const APP_LINK_PATHS = ['/farm/', '/trip/', '/provider/'] as const;

const APP_ID = 'com.zelvora.app';

export const defaultAppLinkSettings = (): AppLinkSettings => ({
  androidPackage: APP_ID,
  androidCertFingerprints: [],
  iosBundleId: APP_ID,
});

const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** "ab:cd…", "AB CD…" or 64 bare hex digits, as Android's tools print them, to "AB:CD:…". */
function fingerprint(text: string): string {
  const hex = text.replace(/[:\s]/g, '').toUpperCase();
  if (!/^[0-9A-F]{64}$/.test(hex)) {
    throw new Error(
      `ANDROID_CERT_SHA256 holds "${text}", which is not a SHA-256 fingerprint (32 bytes in hex)`,
    );
  }
  return hex.match(/../g)!.join(':');
}

/**
 * The settings from ANDROID_PACKAGE_NAME, ANDROID_CERT_SHA256 (one or more fingerprints,
 * separated by commas), IOS_BUNDLE_ID and APPLE_TEAM_ID; a value that cannot be right stops
 * the start rather than publish a claim the phones would reject.
 */
export function appLinkSettingsFromEnvironment(env: NodeJS.ProcessEnv): AppLinkSettings {
  const settings = defaultAppLinkSettings();
  const androidPackage = env.ANDROID_PACKAGE_NAME?.trim();
  if (androidPackage) {
    if (!ANDROID_PACKAGE.test(androidPackage))
      throw new Error(`ANDROID_PACKAGE_NAME "${androidPackage}" is not an Android application id`);
    settings.androidPackage = androidPackage;
  }
  settings.androidCertFingerprints = (env.ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(fingerprint);
  const bundleId = env.IOS_BUNDLE_ID?.trim();
  if (bundleId) {
    if (!IOS_BUNDLE_ID.test(bundleId))
      throw new Error(`IOS_BUNDLE_ID "${bundleId}" is not an iOS bundle id`);
    settings.iosBundleId = bundleId;
  }
  const teamId = env.APPLE_TEAM_ID?.trim();
  if (teamId) {
    if (!TEAM_ID.test(teamId))
      throw new Error(`APPLE_TEAM_ID "${teamId}" is not an Apple team id (10 letters and digits)`);
    settings.appleTeamId = teamId;
  }
  return settings;
}
