/*
 * Stands in for AppInfo in memory: an exit is counted, not performed.
 */
import type { AppInfo } from '../appInfo';

export class FakeAppInfo implements AppInfo {
  exits = 0;
  constructor(public version = '1.0.0') {}
  async versionName() {
    return this.version;
  }
  async exit() {
    this.exits += 1;
  }
}
