import { Share } from '@capacitor/share';
import { platformName } from './runtime';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/**
 * How a share ended: the system's sheet was shown (whatever the user then picked), the user
 * closed it, only the link could be copied, or nothing on this device can share.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'unavailable';

/** The phone's share sheet; on the web the browser's, or the clipboard where there is none. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

function isCancel(error: unknown): boolean {
  // Both the browser and the plugin report a closed sheet as an error.
  // A thrown value has no type: both fields are read as unknown and may be absent.
  const { name, message } =
    typeof error === 'object' && error !== null
      ? (error as { name?: unknown; message?: unknown })
      : { name: '', message: error };
  if (name === 'AbortError') return true;
  return /cancel/i.test(String(message));
}

async function copyLink(url: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

async function webShare(content: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function' || !navigator.canShare?.(content)) {
    return copyLink(content.url);
  }
  try {
    await navigator.share(content);
    return 'shared';
  } catch (error) {
    // A refused share (no user gesture left, a policy) still leaves the link to copy.
    return isCancel(error) ? 'cancelled' : copyLink(content.url);
  }
}

export const capacitorShareSheet: ShareSheet = {
  async share(content) {
    if (platformName() === 'web') return webShare(content);
    try {
      await Share.share({ ...content, dialogTitle: content.title });
      return 'shared';
    } catch (error) {
      return isCancel(error) ? 'cancelled' : 'unavailable';
    }
  },
};
