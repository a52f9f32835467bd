import { launchURLWhatsApp } from '../../constant/shared_constant';
import { logLoadError } from '../../utils/logging';
import { SETTING_WHATSAPP, settingValue, type Setting } from '../../model/Setting';
import { SettingServices } from '../../services/SettingServices';
import { dial, openOutside } from '../../platform/openOutside';

/** Dials the owner, once the platform says it can. */
export async function callOwner(mobileNumber: string): Promise<void> {
  await dial(mobileNumber);
}

export function whatsAppOwner(mobileNumber: string): Promise<void> {
  return launchURLWhatsApp(mobileNumber);
}

/**
 * WhatsApp to the operator's support number; nothing when the settings have none. With the
 * settings already loaded (`loaded`) the chat opens within the tap, as the web build needs;
 * otherwise they are loaded first.
 */
export async function reportProblem(loaded?: readonly Setting[]): Promise<void> {
  const settings = loaded ?? (await new SettingServices().GetSetting());
  const number = settingValue(settings, SETTING_WHATSAPP);
  if (number !== undefined) await launchURLWhatsApp(number);
}

/** A slide that links to a web page opens it when the device can; other slides do nothing. */
export function openSlideLink(slide: { target?: string; value?: string }): void {
  if (slide.target !== 'URL' || slide.value === undefined) return;
  void openOutside(slide.value, { origin: 'records' }).catch(logLoadError);
}
