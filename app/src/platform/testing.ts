import { FakeAppInfo } from './appInfo';
import { FakeAppLinks } from './appLinks';
import { FakeDeviceInfo } from './deviceInfo';
import { replacePlatform } from './index';
import { FakeKeyValueStore } from './keyValueStore';
import { FakeNetworkStatus } from './network';
import { FakeNotificationChannels } from './notificationChannel';
import { FakePushMessaging } from './pushMessaging';
import { FakeShareSheet } from './share';
import { FakeUrlLauncher } from './urlLauncher';

export interface FakePlatform {
  keyValueStore: FakeKeyValueStore;
  deviceInfo: FakeDeviceInfo;
  push: FakePushMessaging;
  channels: FakeNotificationChannels;
  launcher: FakeUrlLauncher;
  appInfo: FakeAppInfo;
  links: FakeAppLinks;
  network: FakeNetworkStatus;
  shareSheet: FakeShareSheet;
}

/** Installs in-memory fakes for every platform facility and returns them for inspection. */
export function installFakePlatform(
  options: { prefs?: Record<string, string>; deviceId?: string; token?: string | null } = {},
): FakePlatform {
  const fakes: FakePlatform = {
    keyValueStore: new FakeKeyValueStore(options.prefs),
    deviceInfo: new FakeDeviceInfo(options.deviceId),
    push: new FakePushMessaging(options.token === undefined ? 'test-push-token' : options.token),
    channels: new FakeNotificationChannels(),
    launcher: new FakeUrlLauncher(),
    appInfo: new FakeAppInfo(),
    links: new FakeAppLinks(),
    network: new FakeNetworkStatus(),
    shareSheet: new FakeShareSheet(),
  };
  replacePlatform(fakes);
  return fakes;
}

export {
  FakeAppInfo,
  FakeAppLinks,
  FakeDeviceInfo,
  FakeKeyValueStore,
  FakeNetworkStatus,
  FakeNotificationChannels,
  FakePushMessaging,
  FakeShareSheet,
  FakeUrlLauncher,
};
