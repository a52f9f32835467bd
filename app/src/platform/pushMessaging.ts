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
  // Any object is a record of names to values that the app checks as it reads them.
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
