import { launchURLWhatsApp, openMap } from '../../constant/shared_constant';
import { logLoadError } from '../../utils/logging';
import { platform } from '../../platform';
import { parseLocation } from '../farm_details/detailsTexts';
import { isWebAddress } from '../../utils/webAddress';
import { telAddress } from '../../utils/phoneNumber';

/** Dials the provider: the number is stored without its international prefix. */
export function callNumber(mobileNumber: string): void {
  const address = telAddress(mobileNumber);
  if (address === null) return;
  // Opened without asking the platform first.
  void platform.launcher.open(address).catch(logLoadError);
}

export function whatsAppNumber(mobileNumber: string): void {
  void launchURLWhatsApp(mobileNumber).catch(logLoadError);
}

/** Map navigation to "latitude,longitude"; anything that is not two decimal numbers opens nothing. */
export function openLocationMap(location: string | undefined): void {
  const position = parseLocation(location);
  if (position === null) return;
  void openMap(position.lat, position.lng).catch(logLoadError);
}

/**
 * A provider's Facebook or Instagram page. The address comes from the back-end's data, so only
 * web pages open, and only when the platform says it can.
 */
export async function openSocialLink(address: string): Promise<void> {
  if (!isWebAddress(address) || !(await platform.launcher.canOpen(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await platform.launcher.open(address);
}
