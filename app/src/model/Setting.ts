import { bool, defineRecord, int, text } from './fields';
import { listResult } from './Result';

/** One named value of the back-end's configuration. */
export const Setting = defineRecord('Setting', {
  id: int().unkept(),
  name: text(),
  value: text(),
  isEditior: bool().unkept(),
  isMedia: bool().unkept(),
  displayName: text().unkept(),
});
export type Setting = ReturnType<typeof Setting.fromJson>;

export const SettingResult = listResult('SettingResult', Setting);
export type SettingResult = ReturnType<typeof SettingResult.fromJson>;

/** The setting names the app looks for, spelt as the back-end spells them. */
export const SETTING_WHATSAPP = 'setting.whatsup';
export const SETTING_FACEBOOK = 'setting.facebook';
export const SETTING_INSTAGRAM = 'setting.Instagram';
export const SETTING_WEBSITE = 'setting.Website';
export const SETTING_PLAY_STORE = 'setting.andriod.play.store';
export const SETTING_APPLE_STORE = 'setting.ios.apple.store';
export const SETTING_PRIVACY = 'setting.privacy';
export const SETTING_TERMS = 'setting.terms';

/** The first setting of that name in list order (names may repeat), or undefined. */
export function findSetting(settings: readonly Setting[], name: string): Setting | undefined {
  return settings.find((setting) => setting.name === name);
}

/** The value of the first setting of that name, or undefined when none has one. */
export function settingValue(settings: readonly Setting[], name: string): string | undefined {
  return findSetting(settings, name)?.value;
}
