import { defineRecord, int, text } from './fields';
import { objectResult } from './Result';

/** The newest published version: Android compares "versionName", other platforms the iOS one. */
export const Version = defineRecord('Version', {
  id: int().unkept(),
  versionName: text(),
  versionNameIOS: text(),
});
export type Version = ReturnType<typeof Version.fromJson>;

export const VersionResult = objectResult('VersionResult', Version);
export type VersionResult = ReturnType<typeof VersionResult.fromJson>;
