/*
 * Gathers the app's platform facilities into one mutable object whose parts can be exchanged.
 * Replacing overwrites fields on that same object, so code that reads platform.launcher when it
 * needs it meets the replacement, while a reference taken from a field earlier keeps pointing at
 * the old part.
 */
import { capacitorAppInfo, type AppInfo } from './appInfo';
import { capacitorAppLinks, type AppLinks } from './appLinks';
import { capacitorDeviceInfo, type DeviceInfoSource } from './deviceInfo';
import { capacitorKeyValueStore, type KeyValueStore } from './keyValueStore';
import { capacitorNetworkStatus, type NetworkStatus } from './network';
import { localNotificationChannels, type NotificationChannels } from './notificationChannel';
import { firebasePushMessaging, type PushMessaging } from './pushMessaging';
import { capacitorShareSheet, type ShareSheet } from './share';
import { capacitorUrlLauncher, type UrlLauncher } from './urlLauncher';

export interface Platform {
  keyValueStore: KeyValueStore;
  deviceInfo: DeviceInfoSource;
  push: PushMessaging;
  channels: NotificationChannels;
  launcher: UrlLauncher;
  appInfo: AppInfo;
  links: AppLinks;
  network: NetworkStatus;
  shareSheet: ShareSheet;
}

/**
 * The facilities the app uses, looked up at call time so that tests (and the browser
 * journeys' bridge) can swap in fakes before anything asks.
 */
export const platform: Platform = {
  keyValueStore: capacitorKeyValueStore,
  deviceInfo: capacitorDeviceInfo,
  push: firebasePushMessaging,
  channels: localNotificationChannels,
  launcher: capacitorUrlLauncher,
  appInfo: capacitorAppInfo,
  links: capacitorAppLinks,
  network: capacitorNetworkStatus,
  shareSheet: capacitorShareSheet,
};

export function replacePlatform(parts: Partial<Platform>): void {
  // Changes just the keys present in `parts`, so successive calls add up. The previous parts are
  // not returned; a caller that wants to restore them must keep them first.
  Object.assign(platform, parts);
}

export { platformName, isDevelopmentBuild } from './runtime';
export type { PlatformName } from './runtime';
