import { Device } from '@capacitor/device';
import { platformName } from './runtime';
import { WEB_ID_KEY } from './webDeviceKey';

/**
 * Android ID on Android, identifier for vendor on iOS; on the web Capacitor generates one
 * and keeps it in localStorage, so it stays stable across launches.
 */
export interface DeviceInfoSource {
  identifier(): Promise<string>;
}

/**
 * The web part of the plugin is a script fetched on first use, and every first request waits
 * on the id: the same stored identifier is read (or made, as the plugin makes it) here instead.
 */
export function webDeviceId(): string {
  try {
    const stored = localStorage.getItem(WEB_ID_KEY);
    if (stored !== null && stored !== '') return stored;
    const id = uuid4();
    localStorage.setItem(WEB_ID_KEY, id);
    return id;
  } catch {
    // No storage (a private window): an id for this run only, as the plugin does.
    return uuid4();
  }
}

/** A random version-4 UUID; randomUUID itself exists only on https pages. */
function uuid4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const capacitorDeviceInfo: DeviceInfoSource = {
  async identifier() {
    if (platformName() === 'web') return webDeviceId();
    return (await Device.getId()).identifier;
  },
};
