/** The state of the offline notice, which tells that saved replies stand in for live ones. */

// Undefined while what the screens show is live.
let noticeState: { savedAt: number } | undefined;
const listeners = new Set<() => void>();
function notify() {
  for (const listener of listeners) listener();
}

export const offlineNotice = {
  /** The oldest saving time among the saved replies shown since the last live one. */
  current: (): { savedAt: number } | undefined => noticeState,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  /** The connection is back: the screens load anew, and what they show is live again. */
  clear(): void {
    if (noticeState === undefined) return;
    noticeState = undefined;
    notify();
  },
};

/** A saved reply stood in for a live one. */
export function servedSaved(savedAt: number): void {
  if (noticeState !== undefined && noticeState.savedAt <= savedAt) return;
  noticeState = { savedAt };
  notify();
}

/** Back to no notice, as at start; the listeners hear of it. */
export function resetOfflineNotice(): void {
  noticeState = undefined;
  notify();
}
