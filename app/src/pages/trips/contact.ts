import { launchURLWhatsApp } from '../../constant/shared_constant';
import { logLoadError } from '../../utils/logging';
import { dial, openOutsideOrFail } from '../../platform/openOutside';

/** Dials the provider or the trip's number, without asking the platform first. */
export function callNumber(mobileNumber: string): void {
  void dial(mobileNumber, { askFirst: false }).catch(logLoadError);
}

export function whatsAppNumber(mobileNumber: string): void {
  void launchURLWhatsApp(mobileNumber).catch(logLoadError);
}

/**
 * A provider's Facebook or Instagram page. The address comes from the back-end's data, so only
 * web pages open, and only when the platform says it can.
 */
export function openSocialLink(address: string): Promise<void> {
  return openOutsideOrFail(address, { origin: 'records' });
}
