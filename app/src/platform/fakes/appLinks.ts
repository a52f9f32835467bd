import type { AppLinks } from '../appLinks';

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
