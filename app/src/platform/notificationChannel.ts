/*
 * Creates a notification channel through the local notifications plugin, handing the specification
 * on as it is.
 */
import { platformName } from './runtime';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;

  sound?: string;
  vibration: boolean;
  lights: boolean;
}

export interface NotificationChannels {
  create(channel: NotificationChannelSpec): Promise<void>;
}

/** Channels exist only on Android; elsewhere creating one completes at once. */
export const localNotificationChannels: NotificationChannels = {
  async create(channel) {
    if (platformName() !== 'android') return;
    // Loaded after the platform check, so iOS and the web do not fetch the plugin here. A refusal
    // by createChannel rejects the caller's promise.
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.createChannel(channel);
  },
};
