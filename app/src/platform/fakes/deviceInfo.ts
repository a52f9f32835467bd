/*
 * Answers with a fixed id and counts how often it was asked.
 */
import type { DeviceInfoSource } from '../deviceInfo';

export class FakeDeviceInfo implements DeviceInfoSource {
  queries = 0;
  constructor(private readonly id = 'test-device-id') {}
  async identifier() {
    this.queries += 1;
    return this.id;
  }
}
