/*
 * Keeps the shared contents in order and answers with the preset outcome, showing no sheet.
 */
import type { ShareSheet, ShareContent, ShareOutcome } from '../share';

export class FakeShareSheet implements ShareSheet {
  shared: ShareContent[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  async share(content: ShareContent) {
    this.shared.push(content);
    return this.outcome;
  }
}
