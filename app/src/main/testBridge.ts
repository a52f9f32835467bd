import { replacePlatform } from '../platform';
import { FakeAppInfo } from '../platform/fakes/appInfo';
import { FakeDeviceInfo } from '../platform/fakes/deviceInfo';
import { FakePushMessaging } from '../platform/fakes/pushMessaging';
import type { PushMessage } from '../platform/pushTypes';
import { FakeUrlLauncher } from '../platform/fakes/urlLauncher';

interface BridgeConfig {
  deviceId?: string;
  /** A token for the push double; null or absent: no token, as on the web without Firebase. */
  pushToken?: string | null;
  installedVersion?: string;
  /**
   * Keeps the web build's own launcher; the browser's launches are recorded instead of
   * followed, each with whether it came within the user's tap.
   */
  webLauncher?: boolean;
}

interface BridgeLog {
  launched: string[];
  exits: number;
  /** Launches the web launcher handed to the browser, when `webLauncher` is set. */
  browserLaunches: { url: string; withinTap: boolean }[];
}

/** What the platform's push messaging does, for the journeys to act out. */
interface PushActions {
  /** A message arrives while the app is in front. */
  foreground(message: Partial<PushMessage>): void;
  /** The user taps a notification. */
  open(message: Partial<PushMessage>): void;
  /** The platform replaces the token. */
  rotateToken(token: string): void;
}

declare global {
  interface Window {
    __ZELVORA_E2E__?: BridgeConfig;
    __zelvora?: BridgeLog;
    __zelvoraPush?: PushActions;
  }
}

/**
 * Only in the browser journeys' build: the journeys pick the device id, the push token and the
 * installed version, and read what the launcher opened and whether the app asked to exit.
 */
export async function installTestBridge(): Promise<void> {
  const config = window.__ZELVORA_E2E__ ?? {};
  const log: BridgeLog = { launched: [], exits: 0, browserLaunches: [] };
  window.__zelvora = log;
  const withinTap = () => navigator.userActivation?.isActive ?? false;
  const launcher = new FakeUrlLauncher();
  launcher.open = async (url: string) => {
    log.launched.push(url);
    return true;
  };
  const appInfo = new FakeAppInfo(config.installedVersion ?? '1.0.0');
  appInfo.exit = async () => {
    log.exits += 1;
  };
  const push = new FakePushMessaging(config.pushToken ?? null);
  window.__zelvoraPush = {
    foreground: (message) => push.deliverForeground(message),
    open: (message) => push.deliverOpened(message),
    rotateToken: (token) => push.rotateToken(token),
  };
  if (config.webLauncher === true) {
    window.open = (url?: string | URL) => {
      log.browserLaunches.push({ url: String(url ?? ''), withinTap: withinTap() });
      return null;
    };
    HTMLAnchorElement.prototype.click = function recordLink(this: HTMLAnchorElement) {
      log.browserLaunches.push({ url: this.href, withinTap: withinTap() });
    };
  }
  replacePlatform({
    ...(config.deviceId !== undefined ? { deviceInfo: new FakeDeviceInfo(config.deviceId) } : {}),
    push,
    ...(config.webLauncher === true ? {} : { launcher }),
    appInfo,
  });
}
