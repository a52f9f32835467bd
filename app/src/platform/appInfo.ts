import { App } from '@capacitor/app';
import { APP_VERSION } from '../utils/buildInfo';
import { platformName } from './runtime';

/** The installed package's version name and the process exit. */
export interface AppInfo {
  versionName(): Promise<string>;
  exit(): Promise<void>;
}

export const capacitorAppInfo: AppInfo = {
  async versionName() {
    if (platformName() === 'web') return APP_VERSION;
    return (await App.getInfo()).version;
  },
  async exit() {
    if (platformName() !== 'web') {
      await App.exitApp();
      return;
    }
    // A page cannot end its browser; closing the window works when a script opened it,
    // otherwise leaving the app for a blank page is the closest thing.
    window.close();
    window.location.replace('about:blank');
  },
};
