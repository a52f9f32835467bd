import { Device } from '@capacitor/device';

/**
 * Android ID on Android, identifier for vendor on iOS; on the web Capacitor generates one
 * and keeps it in localStorage, so it stays stable across launches.
 */
export interface DeviceInfoSource {
  identifier(): Promise<string>;
}

export const capacitorDeviceInfo: DeviceInfoSource = {
  async identifier() {
    return (await Device.getId()).identifier;
  },
};

export class FakeDeviceInfo implements DeviceInfoSource {
  queries = 0;
  constructor(private readonly id = 'test-device-id') {}
  async identifier() {
    this.queries += 1;
    return this.id;
  }
}
