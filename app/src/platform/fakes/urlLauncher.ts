/*
 * Records addresses asked about and addresses opened in separate lists; `open` succeeds whatever
 * `openable` answers.
 */
import type { UrlLauncher } from '../urlLauncher';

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
