/*
 * Swaps the app's platform facilities for in-memory fakes, so that tests run without a device or
 * plugins. A test calls the installer before the code under test uses the platform, then steers
 * and inspects the fakes it gets back. The fake classes are exported again for tests that build
 * one themselves.
 */
import { FakeAppInfo } from './fakes/appInfo';
import { FakeAppLinks } from './fakes/appLinks';
import { FakeDeviceInfo } from './fakes/deviceInfo';
import { replacePlatform } from './index';
import { FakeKeyValueStore } from './fakes/keyValueStore';
import { FakeNetworkStatus } from './fakes/network';
import { FakeNotificationChannels } from './fakes/notificationChannel';
import { FakePushMessaging } from './fakes/pushMessaging';
import { FakeShareSheet } from './fakes/share';
import { FakeUrlLauncher } from './fakes/urlLauncher';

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
  // A token left out becomes "test-push-token", while null is passed on as null. A default written
  // with ?? would lose that difference.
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
  // The object installed is the one returned, so a change a test makes to a fake afterwards, such
  // as a new openable on the launcher, also affects the app's code.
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
