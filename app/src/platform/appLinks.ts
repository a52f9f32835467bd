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
