import type { PluginListenerHandle } from '@capacitor/core';
import { platformName } from './runtime';
import { webPushConfig, webPushMessaging } from './webPushMessaging';

export type { MessageData, PushMessage, PushMessaging } from './pushTypes';
import type { MessageData, PushMessage, PushMessaging } from './pushTypes';

export const noHandle: PluginListenerHandle = { remove: async () => undefined };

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

function messageOf(notification: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data = notification.data;
  return {
    title: notification.title ?? '',
    body: notification.body ?? '',
    data: typeof data === 'object' && data !== null ? (data as MessageData) : {},
  };
}

/** Android and iOS, through the Capacitor plugin and the platform's Firebase files. */
const nativePushMessaging: PushMessaging = {
  async getToken() {
    const { messaging } = await plugin();
    await askForConsent(messaging);
    const { token } = await messaging.getToken();
    return token === undefined || token === null ? 'null' : String(token);
  },
  async onForegroundMessage(listener) {
    return (await plugin()).messaging.addListener('notificationReceived', (event) =>
      listener(messageOf(event.notification)),
    );
  },
  async onNotificationOpened(listener) {
    return (await plugin()).messaging.addListener('notificationActionPerformed', (event) =>
      listener(messageOf(event.notification)),
    );
  },
  async onTokenRefresh(listener) {
    return (await plugin()).messaging.addListener('tokenReceived', (event) =>
      listener(event.token),
    );
  },
  async setForegroundPresentationOptions() {
    // Configured natively (capacitor.config.ts); nothing to call at run time.
  },
};

/**
 * A web build without a Firebase web configuration has no token and no message stream; asking
 * Firebase would only raise its "no app" errors.
 */
const noPushMessaging: PushMessaging = {
  async getToken() {
    throw new Error('Push messaging is not configured for this web build');
  },
  onForegroundMessage: async () => noHandle,
  onNotificationOpened: async () => noHandle,
  onTokenRefresh: async () => noHandle,
  async setForegroundPresentationOptions() {},
};

function current(): PushMessaging {
  if (platformName() !== 'web') return nativePushMessaging;
  const config = webPushConfig();
  return config === undefined ? noPushMessaging : webPushMessaging(config);
}

/** Chooses the platform's implementation at each call, so that tests may change the platform. */
export const firebasePushMessaging: PushMessaging = {
  getToken: () => current().getToken(),
  onForegroundMessage: (listener) => current().onForegroundMessage(listener),
  onNotificationOpened: (listener) => current().onNotificationOpened(listener),
  onTokenRefresh: (listener) => current().onTokenRefresh(listener),
  setForegroundPresentationOptions: () => current().setForegroundPresentationOptions(),
};

export class FakePushMessaging implements PushMessaging {
  private foreground: ((message: PushMessage) => void)[] = [];
  private opened: ((message: PushMessage) => void)[] = [];
  private refreshed: ((token: string) => void)[] = [];
  presentationOptionsSet = false;

  /** `null` makes `getToken` fail, as on the web without a Firebase configuration. */
  constructor(public token: string | null = 'test-push-token') {}

  async getToken() {
    if (this.token === null) throw new Error('No push token on this platform');
    return this.token;
  }
  async onForegroundMessage(listener: (message: PushMessage) => void) {
    this.foreground.push(listener);
    return this.remover(this.foreground, listener);
  }
  async onNotificationOpened(listener: (message: PushMessage) => void) {
    this.opened.push(listener);
    return this.remover(this.opened, listener);
  }
  async onTokenRefresh(listener: (token: string) => void) {
    this.refreshed.push(listener);
    return this.remover(this.refreshed, listener);
  }
  async setForegroundPresentationOptions() {
    this.presentationOptionsSet = true;
  }
  deliverForeground(message: Partial<PushMessage>) {
    for (const l of [...this.foreground]) l(fill(message));
  }
  deliverOpened(message: Partial<PushMessage>) {
    for (const l of [...this.opened]) l(fill(message));
  }
  /** The platform rotates the token. */
  rotateToken(token: string) {
    this.token = token;
    for (const l of [...this.refreshed]) l(token);
  }
  get listenerCount() {
    return this.foreground.length + this.opened.length;
  }

  private remover<T>(list: T[], listener: T): PluginListenerHandle {
    return {
      remove: async () => {
        const at = list.indexOf(listener);
        if (at >= 0) list.splice(at, 1);
      },
    };
  }
}

const fill = (message: Partial<PushMessage>): PushMessage => ({
  title: message.title ?? '',
  body: message.body ?? '',
  data: message.data ?? {},
});
