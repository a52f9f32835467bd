import type { Country } from '../model/Country';
import { platform, platformName } from '../platform';
import { LookupServices } from '../services/LookupServices';
import { forgetDeviceIdForTests } from '../configuration/deviceIdentity';
import { phoneDigits } from '../utils/phoneNumber';

/** Process-wide country cache: filled by the splash, read by the first-run country choice. */
let countries: Country[] = [];
const countryListeners = new Set<() => void>();

export function getCountriesCache(): Country[] {
  return countries;
}

export function setCountriesCache(list: Country[]): void {
  countries = list;
  for (const listener of countryListeners) listener();
}

/**
 * Tells of every change of the cache: the splash's answer may arrive after the country choice
 * is on screen, and the choice fills in then.
 */
export function subscribeCountriesCache(listener: () => void): () => void {
  countryListeners.add(listener);
  return () => countryListeners.delete(listener);
}

// Where other code names them through these shared functions.
export { GetDeviceId, GetToken } from '../configuration/deviceIdentity';
export { debugPrint, logLoadError } from '../utils/logging';

export async function getCountries(): Promise<void> {
  const list = await new LookupServices().GetCountries();
  if (list.length > 0) setCountriesCache(list);
}

export const WHATSAPP_GREETING = 'مرحبا';

/**
 * The chat addresses for a number of the back-end's data; null when it is not a number (digits
 * with an optional "+"), so nothing in it can add parameters or cut the greeting.
 */
export function whatsAppAddresses(number: string): { app: string; web: string } | null {
  const digits = phoneDigits(number);
  if (digits === null) return null;
  const phone = encodeURIComponent(digits);
  const greeting = encodeURIComponent(WHATSAPP_GREETING);
  return {
    app: `whatsapp://send?phone=${phone}&text=${greeting}`,
    web: `https://wa.me/${phone}?text=${greeting}`,
  };
}

/**
 * Opens an address outside the app when something can handle it. Call it straight from the
 * tap, before any `await`: on the web the launch happens within the tap, where the browser
 * allows it; on the phones the platform is asked first.
 */
export async function launchAddress(address: string): Promise<void> {
  const { launcher } = platform;
  if (launcher.openWithinTap?.(address) === true) return;
  if (await launcher.canOpen(address)) await launcher.open(address);
}

/** Opens a chat with the number; a value that is not a number opens nothing. */
export function launchURLWhatsApp(number: string): Promise<void> {
  const addresses = whatsAppAddresses(number);
  if (addresses === null) return Promise.resolve();
  const { app, web } = addresses;
  return launchAddress(platformName() === 'ios' ? web : app);
}

/** Shortest decimal form, with ".0" on integral values (32 → "32.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export function mapAddress(latitude: number, longitude: number): string {
  return `google.navigation:q=${decimalText(latitude)},${decimalText(longitude)}&mode=d`;
}

export async function openMap(latitude: number, longitude: number): Promise<void> {
  const address = mapAddress(latitude, longitude);
  if (!(await platform.launcher.canOpen(address))) throw new Error('Could not open the map.');
  await platform.launcher.open(address);
}

/** Tests start each case from a fresh process. */
export function resetSharedStateForTests(): void {
  countries = [];
  forgetDeviceIdForTests();
}
