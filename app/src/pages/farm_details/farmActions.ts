import { launchURLWhatsApp } from '../../constant/shared_constant';
import { logLoadError } from '../../utils/logging';
import { GetDeviceId } from '../../configuration/deviceIdentity';
import { SETTING_WHATSAPP, settingValue, type Setting } from '../../model/Setting';
import { SettingServices } from '../../services/SettingServices';
import { UserServices } from '../../services/UserServices';
import { dial, openOutside } from '../../platform/openOutside';

/** Adds the farm to the device's wish list or takes it off; the back-end decides which. */
export async function AddOrDeleteWishList(farmerId: number): Promise<void> {
  const deviceId = await GetDeviceId();
  await new UserServices().WishList({ deviceId, farmerId });
}

/** Recommends the farm or takes the recommendation back; the answer is not read. */
export async function AddOrDeleteRecommendToVisit(farmerId: number): Promise<void> {
  const deviceId = await GetDeviceId();
  await new UserServices().RecommendToVisit({ deviceId, farmerId });
}

/** The recommend flag and count after a completed toggle, whatever the request answered. */
export function toggledRecommend(state: { isRecommend: boolean; count: number }) {
  const isRecommend = !state.isRecommend;
  return { isRecommend, count: state.count + (isRecommend ? 1 : -1) };
}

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
