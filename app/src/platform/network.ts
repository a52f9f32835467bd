import { Network } from '@capacitor/network';
import { platformName } from './runtime';

/** Whether the device has a connection, and news of every change. */
export interface NetworkStatus {
  isOnline(): Promise<boolean>;
  /** Calls `listener` with each new state; returns the remover. */
  onChange(listener: (online: boolean) => void): Promise<() => void>;
}

export const capacitorNetworkStatus: NetworkStatus = {
  async isOnline() {
    // The browser's own flag and events are what the plugin's web part reads as well.
    if (platformName() === 'web') return navigator.onLine;
    return (await Network.getStatus()).connected;
  },
  async onChange(listener) {
    if (platformName() === 'web') {
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    }
    const handle = await Network.addListener('networkStatusChange', (status) =>
      listener(status.connected),
    );
    return () => void handle.remove();
  },
};
