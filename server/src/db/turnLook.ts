import { performance } from 'node:perf_hooks';

/** A shared look is never older than this, whatever the turn (see below). */
export const MAX_LOOK_AGE_MS = 1;

/**
 * One look at something that costs a system call or two, shared by the requests that arrive
 * in one turn of the event loop. SQLite tells whether another connection committed through
 * PRAGMA data_version, which opens and closes a read transaction (file locks and a stat): a
 * few microseconds, which two looks a request made a fifth of a farms page's time.
 *
 * The requests of one turn were all received before the turn began to answer them (the
 * sockets that poll reported ready), so a look taken after the first of them arrived is as
 * new as each of them needs: none misses a commit made before it was sent. A look taken
 * anywhere else (a timer, a test calling in directly) is used once and not kept, and a kept
 * look is dropped at the end of its turn, or after a millisecond at most when a turn runs long.
 */
export class TurnLook<T> {
  private turnOpen = false;
  private kept = false;
  private value: T | undefined;
  private lookedAt = 0;

  constructor(private readonly look: () => T) {}

  /** A request arrived: looks from now until the end of this turn may be shared. */
  readonly requestArrived = (): void => {
    if (this.turnOpen) return;
    this.turnOpen = true;
    this.kept = false;
    setImmediate(this.endTurn);
  };

  private readonly endTurn = (): void => {
    this.turnOpen = false;
    this.kept = false;
  };

  get(): T {
    if (this.kept && performance.now() - this.lookedAt < MAX_LOOK_AGE_MS) return this.value as T;
    const value = this.look();
    this.value = value;
    if (this.turnOpen) {
      this.kept = true;
      this.lookedAt = performance.now();
    }
    return value;
  }
}
