import type { PluginListenerHandle } from '@capacitor/core';

export type MessageData = Record<string, unknown>;

/** Firebase Cloud Messaging, as far as the app uses it. */
export interface PushMessaging {
  /** Resolves with the registration token ("null" when the platform has none); rejects when no token can be had. */
  getToken(): Promise<string>;
  onForegroundMessage(listener: (data: MessageData) => void): Promise<PluginListenerHandle>;
  onNotificationOpened(listener: (data: MessageData) => void): Promise<PluginListenerHandle>;
  /**
   * iOS shows foreground notifications with alert, badge and sound; the plugin takes these from
   * capacitor.config.json ("presentationOptions"), so this only confirms the configuration is in place.
   */
  setForegroundPresentationOptions(): Promise<void>;
}

const noHandle: PluginListenerHandle = { remove: async () => undefined };

/**
 * The plugin is loaded on demand: the first screen of a returning user never needs it, and on
 * the web it pulls in the Firebase JavaScript SDK.
 */
async function plugin() {
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

export const firebasePushMessaging: PushMessaging = {
  async getToken() {
    const { token } = await (await plugin()).getToken();
    return token === undefined || token === null ? 'null' : String(token);
  },
  async onForegroundMessage(listener) {
    try {
      return await (
        await plugin()
      ).addListener('notificationReceived', (event) => {
        listener((event.notification.data ?? {}) as MessageData);
      });
    } catch {
      // The web without a Firebase configuration has no message streams.
      return noHandle;
    }
  },
  async onNotificationOpened(listener) {
    try {
      return await (
        await plugin()
      ).addListener('notificationActionPerformed', (event) => {
        listener((event.notification.data ?? {}) as MessageData);
      });
    } catch {
      return noHandle;
    }
  },
  async setForegroundPresentationOptions() {
    // Configured natively; nothing to call at run time.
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
