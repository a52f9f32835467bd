import type { PluginListenerHandle } from '@capacitor/core';

export type MessageData = Record<string, unknown>;

/** A received push message: what the notification shows, and the data the app acts on. */
export interface PushMessage {
  title: string;
  body: string;
  data: MessageData;
}

/** Firebase Cloud Messaging, as far as the app uses it. */
export interface PushMessaging {
  /** Resolves with the registration token ("null" when the platform has none); rejects when no token can be had. */
  getToken(): Promise<string>;
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
  /** The user tapped a notification of this app (also the one that started it). */
  onNotificationOpened(listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
  /** Each token the platform hands the app after the first: a rotation, a restored backup. */
  onTokenRefresh(listener: (token: string) => void): Promise<PluginListenerHandle>;
  /**
   * iOS shows foreground notifications with alert, badge and sound; the plugin takes these from
   * capacitor.config.ts ("presentationOptions"), so this only confirms the configuration is in place.
   */
  setForegroundPresentationOptions(): Promise<void>;
}
