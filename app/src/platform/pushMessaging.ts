import type { PluginListenerHandle } from '@capacitor/core';
import { platformName } from './runtime';

export type MessageData = Record<string, unknown>;

/** Firebase Cloud Messaging, as far as the app uses it. */
export interface PushMessaging {
  /** Resolves with the registration token ("null" when the platform has none); rejects when no token can be had. */
  getToken(): Promise<string>;
  onForegroundMessage(listener: (data: MessageData) => void): Promise<PluginListenerHandle>;
  onNotificationOpened(listener: (data: MessageData) => void): Promise<PluginListenerHandle>;
  /**
   * iOS shows foreground notifications with alert, badge and sound; the plugin takes these from
   * capacitor.config.ts ("presentationOptions"), so this only confirms the configuration is in place.
   */
  setForegroundPresentationOptions(): Promise<void>;
}

const noHandle: PluginListenerHandle = { remove: async () => undefined };

/**
 * The plugin is loaded on demand: the first screen of a returning user never needs it. It is
 * wrapped in an object because Capacitor plugins are proxies that must not be awaited.
 */
async function plugin() {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return { messaging: FirebaseMessaging };
}

type Messaging = Awaited<ReturnType<typeof plugin>>['messaging'];

/**
 * Android 13+ and iOS show notifications only with the user's consent, asked for when the device
 * registers rather than at install. Neither a refusal nor a failed question stops the
 * registration: the inbox works without notifications, and the user may allow them later.
 */
async function askForConsent(messaging: Messaging): Promise<void> {
  try {
    const { receive } = await messaging.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale')
      await messaging.requestPermissions();
  } catch (error) {
    console.warn('notification permission not asked:', error);
  }
}

/**
 * The web build carries no Firebase configuration, so there is no token and no message stream
 * there; asking the plugin would only raise Firebase's "no app" errors.
 */
const hasFirebase = () => platformName() !== 'web';

export const firebasePushMessaging: PushMessaging = {
  async getToken() {
    if (!hasFirebase()) throw new Error('Push messaging is not configured on the web');
    const { messaging } = await plugin();
    await askForConsent(messaging);
    const { token } = await messaging.getToken();
    return token === undefined || token === null ? 'null' : String(token);
  },
  async onForegroundMessage(listener) {
    if (!hasFirebase()) return noHandle;
    return (await plugin()).messaging.addListener('notificationReceived', (event) => {
      listener((event.notification.data ?? {}) as MessageData);
    });
  },
  async onNotificationOpened(listener) {
    if (!hasFirebase()) return noHandle;
    return (await plugin()).messaging.addListener('notificationActionPerformed', (event) => {
      listener((event.notification.data ?? {}) as MessageData);
    });
  },
  async setForegroundPresentationOptions() {
    // Configured natively (capacitor.config.ts); nothing to call at run time.
  },
};

export class FakePushMessaging implements PushMessaging {
  private foreground: ((data: MessageData) => void)[] = [];
  private opened: ((data: MessageData) => void)[] = [];
  presentationOptionsSet = false;

  /** `null` makes `getToken` fail, as on the web without a Firebase configuration. */
  constructor(public token: string | null = 'test-push-token') {}

  async getToken() {
    if (this.token === null) throw new Error('No push token on this platform');
    return this.token;
  }
  async onForegroundMessage(listener: (data: MessageData) => void) {
    this.foreground.push(listener);
    return noHandle;
  }
  async onNotificationOpened(listener: (data: MessageData) => void) {
    this.opened.push(listener);
    return noHandle;
  }
  async setForegroundPresentationOptions() {
    this.presentationOptionsSet = true;
  }
  deliverForeground(data: MessageData) {
    for (const l of this.foreground) l(data);
  }
  deliverOpened(data: MessageData) {
    for (const l of this.opened) l(data);
  }
  get listenerCount() {
    return this.foreground.length + this.opened.length;
  }
}
