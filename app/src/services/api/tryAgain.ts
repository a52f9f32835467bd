/** When the screens ask the back-end again after a busy reply or at the user's word. */

/** Automatic tries in a row that a busy back-end may ask for before it waits for the user. */
export const MAX_AUTOMATIC_TRIES = 3;

const tryListeners = new Set<() => void>();
let tryTimer: ReturnType<typeof setTimeout> | undefined;
let automaticTries = 0;

function tryNow() {
  for (const listener of [...tryListeners]) listener();
}

/**
 * When the screens should ask the back-end again: after the wait a busy back-end asked for
 * (503 with Retry-After), or at the user's word. One try is pending at most, and a back-end
 * that keeps answering busy gets `MAX_AUTOMATIC_TRIES` of them before the user decides, so
 * the app never asks in a loop. A live reply starts the count again.
 */
export const tryAgain = {
  subscribe(listener: () => void): () => void {
    tryListeners.add(listener);
    return () => void tryListeners.delete(listener);
  },
  /** The back-end asked to wait `ms`; later replies asking the same change nothing. */
  after(ms: number): void {
    if (tryTimer !== undefined || automaticTries >= MAX_AUTOMATIC_TRIES) return;
    tryTimer = setTimeout(() => {
      tryTimer = undefined;
      automaticTries += 1;
      tryNow();
    }, ms);
  },
  /** The user asked: the screens load again now, and a pending try is dropped. */
  now(): void {
    clearTimeout(tryTimer);
    tryTimer = undefined;
    automaticTries = 0;
    tryNow();
  },
  /** A live reply came: the back-end serves again. */
  served(): void {
    automaticTries = 0;
  },
  pending: (): boolean => tryTimer !== undefined,
  reset(): void {
    clearTimeout(tryTimer);
    tryTimer = undefined;
    automaticTries = 0;
  },
};
