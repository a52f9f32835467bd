import type { Country } from '../model/Country';
import { platformName } from '../platform';
import { LookupServices } from '../services/LookupServices';
import { forgetDeviceIdForTests } from '../configuration/deviceIdentity';
import { phoneDigits } from '../utils/phoneNumber';
import { logLoadError } from '../utils/logging';
import { openFirstOutside, openOutside } from '../platform/openOutside';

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

/** Opens a chat with the number; a value that is not a number opens nothing. */
export async function launchURLWhatsApp(number: string): Promise<void> {
  const addresses = whatsAppAddresses(number);
  if (addresses === null) return;
  const { app, web } = addresses;
  await openOutside(platformName() === 'ios' ? web : app, { origin: 'app' });
}

/** Shortest decimal form, with ".0" on integral values (32 → "32.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export function mapAddress(latitude: number, longitude: number): string {
  return `google.navigation:q=${decimalText(latitude)},${decimalText(longitude)}&mode=d`;
}

/**
 * Navigation to a point in every map app's own address, in the order they are tried: Google
 * Maps on Android (the address above, which exists only there), any other map app on Android,
 * Google Maps on iPhone, Apple's Maps, and Google Maps' web address, which opens in the browser
 * where no map app is.
 */
export function mapAddresses(latitude: number, longitude: number): string[] {
  const point = `${decimalText(latitude)},${decimalText(longitude)}`;
  return [
    mapAddress(latitude, longitude),
    `geo:${point}?q=${point}`,
    `comgooglemaps://?daddr=${point}&directionsmode=driving`,
    `maps://?daddr=${point}&dirflg=d`,
    `https://www.google.com/maps/dir/?api=1&destination=${point}&travelmode=driving`,
  ];
}

export async function openMap(latitude: number, longitude: number): Promise<void> {
  const opened = await openFirstOutside(mapAddresses(latitude, longitude), { origin: 'app' });
  if (!opened) throw new Error('Could not open the map.');
}

const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A record's map position: the part before the first "," as the latitude, the part after the
 * last "," as the longitude. Anything that is not two decimal numbers gives no position.
 */
export function parseLocation(location: string | undefined): { lat: number; lng: number } | null {
  if (location === undefined) return null;
  const first = location.indexOf(',');
  if (first < 0) return null;
  const lat = location.slice(0, first).trim();
  const lng = location.slice(location.lastIndexOf(',') + 1).trim();
  if (!decimal.test(lat) || !decimal.test(lng)) return null;
  return { lat: Number(lat), lng: Number(lng) };
}

/**
 * Map navigation to a record's "latitude,longitude" (farms, providers, trips); anything that
 * is not two decimal numbers opens nothing. A refused map is logged, never shown.
 */
export function openMapTo(location: string | undefined): void {
  const position = parseLocation(location);
  if (position === null) return;
  void openMap(position.lat, position.lng).catch(logLoadError);
}

/** Tests start each case from a fresh process. */
export function resetSharedStateForTests(): void {
  countries = [];
  forgetDeviceIdForTests();
}
