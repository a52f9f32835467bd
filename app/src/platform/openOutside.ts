import { telAddress } from '../utils/phoneNumber';
import { platform } from './index';
import type { UrlLauncher } from './urlLauncher';

/**
 * Where an address comes from decides what may open:
 * - "app": built by the app itself from a checked number or position (telephone, WhatsApp, map);
 * - "records": taken as it stands from the back-end's data (slide, store and social links).
 *   Only web pages open from there: a "javascript:" address or another app's scheme in the
 *   operator's data must not run code or start another app behind the visitor's back.
 */
export type AddressOrigin = 'app' | 'records';

/** A whole http(s) address: scheme, "//" and a host name. */
const WEB_PREFIX = /^https?:\/\//i;

/**
 * The one test for addresses of the back-end's data. The URL parser drops tabs, line breaks and
 * surrounding blanks before it reads the scheme, so a value carrying them is refused outright:
 * the platform would be handed a different text from the one that was checked.
 */
export function isWebAddress(value: string): boolean {
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u0020\u007f]/.test(value) || !WEB_PREFIX.test(value)) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

export interface OpenOutsideOptions {
  origin: AddressOrigin;
  /** False for the few addresses that open without asking the platform first. */
  askFirst?: boolean;
  /** Where the launch goes; the platform's own launcher unless a screen hands in its own. */
  launcher?: {
    canOpen: UrlLauncher['canOpen'];
    open(url: string): Promise<unknown>;
    openWithinTap?: UrlLauncher['openWithinTap'];
  };
}

/**
 * Opens an address outside the app. Resolves false when it is refused: an address of the
 * back-end's data that is not a web page, or one the platform says nothing can open. Call it
 * straight from the tap, before any `await`: on the web the launch happens within the tap,
 * where the browser allows it; on the phones the platform is asked first.
 */
export async function openOutside(address: string, options: OpenOutsideOptions): Promise<boolean> {
  const { origin, askFirst = true, launcher = platform.launcher } = options;
  if (origin === 'records' && !isWebAddress(address)) return false;
  if (launcher.openWithinTap?.(address) === true) return true;
  if (askFirst && !(await launcher.canOpen(address))) return false;
  await launcher.open(address);
  return true;
}

/**
 * Opens the first of several addresses of one thing (each app's own address for the same place)
 * that the platform can open, asking in their order; resolves false when none can. Where the
 * launch must happen within the tap (the web), only the first is tried.
 */
export async function openFirstOutside(
  addresses: readonly string[],
  options: Omit<OpenOutsideOptions, 'askFirst'>,
): Promise<boolean> {
  const { origin, launcher = platform.launcher } = options;
  const allowed = addresses.filter((address) => origin === 'app' || isWebAddress(address));
  const first = allowed[0];
  if (first === undefined) return false;
  if (launcher.openWithinTap?.(first) === true) return true;
  for (const address of allowed) {
    if (!(await launcher.canOpen(address))) continue;
    await launcher.open(address);
    return true;
  }
  return false;
}

/**
 * The same, for the launches whose refusal ends in an error (by default "Could not launch "
 * and the address). The caller logs it; nothing is shown to the user.
 */
export async function openOutsideOrFail(
  address: string,
  options: OpenOutsideOptions,
  failure = `Could not launch ${address}`,
): Promise<void> {
  if (!(await openOutside(address, options))) throw new Error(failure);
}

/**
 * Dials a number of the back-end's data ("tel://00" and the number, stored without its
 * international prefix). A value that is not a number dials nothing and resolves false.
 */
export function dial(number: string, options: { askFirst?: boolean } = {}): Promise<boolean> {
  const address = telAddress(number);
  if (address === null) return Promise.resolve(false);
  return openOutside(address, { origin: 'app', ...options });
}
