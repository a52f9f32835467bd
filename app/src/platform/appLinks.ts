import { App } from '@capacitor/app';
import { platformName } from './runtime';

/** Addresses handed to the installed app from outside (a shared link, a notification). */
export interface AppLinks {
  /** Calls `listener` with each address the system opens the app at; returns the remover. */
  onOpen(listener: (url: string) => void): Promise<() => void>;
}

export const capacitorAppLinks: AppLinks = {
  async onOpen(listener) {
    // On the web a link simply loads the page at its address: there is nothing to listen to.
    if (platformName() === 'web') return () => undefined;
    const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.remove();
  },
};

export class FakeAppLinks implements AppLinks {
  private listeners: ((url: string) => void)[] = [];
  async onOpen(listener: (url: string) => void) {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((entry) => entry !== listener);
    };
  }
  /** What the system does when the user taps a link to the app. */
  open(url: string): void {
    for (const listener of this.listeners) listener(url);
  }
}
