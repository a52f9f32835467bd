/*
 * Keeps push listeners in three in-memory lists and calls them on demand, so a test can play the
 * part of the platform. Registering adds a listener and hands back a handle whose `remove` takes
 * it out again; the deliver and rotate methods then run whatever is still registered,
 * synchronously.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushMessage, PushMessaging } from '../pushTypes';

export class FakePushMessaging implements PushMessaging {
  private foreground: ((message: PushMessage) => void)[] = [];
  private opened: ((message: PushMessage) => void)[] = [];
  private refreshed: ((token: string) => void)[] = [];
  presentationOptionsSet = false;
  /** On a phone each request is also where the notification permission is asked. */
  tokenRequests = 0;

  /** `null` makes `getToken` fail, as on the web without a Firebase configuration. */
  constructor(public token: string | null = 'test-push-token') {}

  async getToken() {
    this.tokenRequests += 1;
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
    // Iterates over a copy because `remover` splices the live list: a listener that removes itself
    // during delivery would otherwise make the loop skip the next one.
    for (const l of [...this.foreground]) l(fill(message));
  }
  deliverOpened(message: Partial<PushMessage>) {
    for (const l of [...this.opened]) l(fill(message));
  }
  /** The platform rotates the token. */
  rotateToken(token: string) {
    // The new token is stored before anyone is told, so a listener that calls `getToken` at once
    // gets the new value.
    this.token = token;
    for (const l of [...this.refreshed]) l(token);
  }
  get listenerCount() {
    return this.foreground.length + this.opened.length;
  }

  /**
   * The handle holds the array itself, so the lists must be changed in place and never reassigned.
   * Removing twice does nothing when the listener was registered once.
   */
  private remover<T>(list: T[], listener: T): PluginListenerHandle {
    return {
      remove: async () => {
        const at = list.indexOf(listener);
        if (at >= 0) list.splice(at, 1);
      },
    };
  }
}

/**
 * Fills in the fields a test leaves out, so listeners get a complete message.
 */
const fill = (message: Partial<PushMessage>): PushMessage => ({
  title: message.title ?? '',
  body: message.body ?? '',
  data: message.data ?? {},
});
