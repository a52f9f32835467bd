import type { PlatformName } from '../../platform';

/** The fields of the published `Version` that the check reads; an empty record has neither. */
export interface PublishedVersion {
  versionName?: string;
  versionNameIOS?: string;
}

export interface NamedSetting {
  name?: string;
  value?: string;
}

/** Android compares with the Android name, every other platform with the iOS one. */
export function publishedName(
  version: PublishedVersion,
  platform: PlatformName,
): string | undefined {
  return platform === 'android' ? version.versionName : version.versionNameIOS;
}

/**
 * Any difference counts, older as well as newer: the published name is the one the operator
 * wants installed. A failed version request has no name, which never matches.
 */
export function isUpdateAvailable(
  installed: string,
  version: PublishedVersion,
  platform: PlatformName,
): boolean {
  return publishedName(version, platform) !== installed;
}

export function storeSettingName(
  platform: PlatformName,
): 'setting.ios.apple.store' | 'setting.andriod.play.store' {
  return platform === 'ios' ? 'setting.ios.apple.store' : 'setting.andriod.play.store';
}

/** The value of the first setting of the platform's store name, if there is one. */
export function storeAddress(
  settings: readonly NamedSetting[],
  platform: PlatformName,
): string | undefined {
  const name = storeSettingName(platform);
  return settings.find((setting) => setting.name === name)?.value;
}
