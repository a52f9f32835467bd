import { AppLauncher } from '@capacitor/app-launcher';
import { platformName } from './runtime';

/** Opens addresses outside the app: WhatsApp, telephone, maps, stores, web pages. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

function openInBrowser(url: string): boolean {
  // A new browsing context keeps the app itself open, like an external app would.
  const opened = window.open(url, '_blank', 'noopener');
  if (opened === null && /^(tel|mailto|whatsapp|sms|google\.navigation):/i.test(url)) {
    window.location.href = url;
  }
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
};

export class FakeUrlLauncher implements UrlLauncher {
  opened: string[] = [];
  asked: string[] = [];
  constructor(public openable: (url: string) => boolean = () => true) {}
  async canOpen(url: string) {
    this.asked.push(url);
    return this.openable(url);
  }
  async open(url: string) {
    this.opened.push(url);
    return true;
  }
}
