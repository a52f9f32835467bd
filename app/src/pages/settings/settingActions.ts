import {
  SETTING_APPLE_STORE,
  SETTING_PLAY_STORE,
  SETTING_WHATSAPP,
  settingValue,
  type Setting,
} from '../../model/Setting';
import type { PlatformName } from '../../platform';
import { openOutsideOrFail } from '../../platform/openOutside';
import { phoneDigits } from '../../utils/phoneNumber';

/** WhatsApp's click-to-chat web address, the one the shared WhatsApp launcher uses too. */
export const WHATSAPP_CHAT_ADDRESS = 'https://wa.me/';

/**
 * The WhatsApp button's address: the chat address, the number, then "/?}" as the operator set
 * it up; null when the setting is not a number, which could otherwise point anywhere on the site.
 */
export function whatsAppChatAddress(number: string): string | null {
  const digits = phoneDigits(number);
  return digits === null ? null : `${WHATSAPP_CHAT_ADDRESS}${encodeURIComponent(digits)}/?}`;
}

/** The "invite" row opens Google Play on Android and the App Store everywhere else. */
export function inviteSettingName(
  platformName: PlatformName,
): typeof SETTING_PLAY_STORE | typeof SETTING_APPLE_STORE {
  return platformName === 'android' ? SETTING_PLAY_STORE : SETTING_APPLE_STORE;
}

/**
 * The number the add-new-farm sheet chats with: empty while the list is empty, otherwise the
 * "setting.whatsup" value; nothing when a list that has arrived lacks the key.
 */
export function _getPhoneSettingValue(settings: readonly Setting[]): string | undefined {
  if (settings.length === 0) return '';
  return settingValue(settings, SETTING_WHATSAPP);
}

/**
 * Opens an address of the back-end's settings outside the app, once the launcher confirms
 * that something can handle it. Only web pages open: a "javascript:" value or another app's
 * scheme in the operator's data does nothing. The failure is not shown to the user.
 */
export function launchSettingAddress(address: string): Promise<void> {
  return openOutsideOrFail(address, { origin: 'records' });
}
