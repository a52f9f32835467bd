/**
 * What a page holds in memory, as Chromium's DevTools protocol tells it after a forced garbage
 * collection: the elements no longer in the document that something still keeps alive, and
 * the event listeners.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export interface MemoryProbe {
  /** Collects garbage, then counts what is left. */
  measure(): Promise<{ detached: number; listeners: number; nodes: number }>;
  close(): Promise<void>;
}

export async function memoryProbe(context: BrowserContext, page: Page): Promise<MemoryProbe> {
  const cdp: CDPSession = await context.newCDPSession(page);
  const countDetached = async () => {
    const prototype = await cdp.send('Runtime.evaluate', { expression: 'Element.prototype' });
    const all = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.result.objectId ?? '',
      objectGroup: 'zv-memory',
    });
    const counted = await cdp.send('Runtime.callFunctionOn', {
      objectId: all.objects.objectId ?? '',
      // The prototypes themselves are in the list too; asking them whether they are connected
      // throws.
      functionDeclaration: `function () {
        return this.filter((element) => {
          try { return !element.isConnected; } catch { return false; }
        }).length;
      }`,
      returnByValue: true,
    });
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'zv-memory' });
    return counted.result.value as number;
  };
  const collect = async () => {
    // Twice: a first pass can leave what only it made unreachable.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
  };
  return {
    async measure() {
      await collect();
      const detached = await countDetached();
      await collect();
      const counters = await cdp.send('Memory.getDOMCounters');
      return { detached, listeners: counters.jsEventListeners, nodes: counters.nodes };
    },
    close: () => cdp.detach(),
  };
}
