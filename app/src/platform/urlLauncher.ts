import { AppLauncher } from '@capacitor/app-launcher';
import { platformName } from './runtime';

/** Opens addresses outside the app: WhatsApp, telephone, maps, stores, web pages. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
  /**
   * Where launching needs the user's tap itself (the browser refuses a `tel:` or `whatsapp:`
   * launch, and blocks a new window, once an `await` has come between the tap and the launch),
   * opens `url` at once and answers true: opened, or refused because the scheme is not one the
   * app opens. False where launching may wait for the platform's answer (the phones).
   */
  openWithinTap?(url: string): boolean;
}

/** What the web build opens from a tap: web pages and the contact and map apps. */
const WEB_LAUNCH_SCHEMES = /^(https?|tel|whatsapp|mailto|sms|geo|google\.navigation):/i;

function openInBrowser(url: string): boolean {
  if (/^https?:/i.test(url)) {
    // A new browsing context keeps the app itself open, like an external app would.
    window.open(url, '_blank', 'noopener');
    return true;
  }
  // Another app's scheme: a link followed within the tap hands it to that app, and the page
  // stays where it is.
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.click();
  return true;
}

export const capacitorUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    if (platformName() === 'web') return /^[a-z][a-z0-9+.-]*:/i.test(url);
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    if (platformName() === 'web') return openInBrowser(url);
    return (await AppLauncher.openUrl({ url })).completed;
  },
  openWithinTap(url) {
    if (platformName() !== 'web') return false;
    if (WEB_LAUNCH_SCHEMES.test(url)) openInBrowser(url);
    return true;
  },
};
