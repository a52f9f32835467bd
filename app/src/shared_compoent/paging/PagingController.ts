/**
 * The paging design of the endless lists (farms, trips, the inbox), kept free of React so its
 * rules can be tested on their own: a zero-based page counter, a has-more flag, pages appended
 * whole, an empty page as the only end-of-list signal, and a footer shown only when the number
 * of records is a multiple of the family's step.
 *
 * One controller belongs to one screen instance: two open screens of the same kind page
 * independently.
 */

/** What the footer row shows; "failed" offers to ask for the page again. */
export type FooterState = 'hidden' | 'loading' | 'noMore' | 'failed';

export interface PagingState<T> {
  readonly items: readonly T[];
  /** The index of the last page requested. */
  readonly pageIndex: number;
  readonly hasMore: boolean;
  /** A page of the current round is on its way. */
  readonly loading: boolean;
  /** The last request raised; the next end of the list asks for the same page again. */
  readonly failed: boolean;
}

/** One page to fetch; handed back with its answer so that answers of an earlier round are known. */
export interface PageRequest {
  readonly pageIndex: number;
  readonly round: number;
}

/**
 * The footer row: drawn only when the count is a multiple of the step (none included),
 * showing the loading animation while more may come and the no-more text afterwards.
 */
export function footerState(count: number, step: number, hasMore: boolean): FooterState {
  if (count % step !== 0) return 'hidden';
  return hasMore ? 'loading' : 'noMore';
}

export class PagingController<T> {
  private state: PagingState<T> = {
    items: [],
    pageIndex: 0,
    hasMore: true,
    loading: false,
    failed: false,
  };
  /** Bumped by every reset; answers carrying an older round are dropped. */
  private round = 0;
  /** What a pull to refresh replaced, shown again when its first page fails. */
  private beforeRefresh: { round: number; state: PagingState<T> } | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly step: number) {
    if (!Number.isInteger(step) || step <= 0)
      throw new RangeError(`step must be positive: ${step}`);
  }

  getState = (): PagingState<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * A page that failed shows a retry at the list's end whatever the count: an animation there
   * would promise a page that no scroll can bring any more.
   */
  footer(): FooterState {
    if (this.state.failed) return 'failed';
    return footerState(this.state.items.length, this.step, this.state.hasMore);
  }

  /**
   * Empties the list and starts again from page 0 (opening the screen, pull to refresh). A
   * page still on its way from before belongs to the old list and is dropped when it lands.
   */
  reset(): PageRequest {
    this.round += 1;
    this.beforeRefresh = undefined;
    this.update({ items: [], pageIndex: 0, hasMore: true, loading: true, failed: false });
    return { pageIndex: 0, round: this.round };
  }

  /**
   * Pull to refresh: starts again from page 0 like a reset, but keeps what the list showed so
   * that a first page that fails gives it back instead of an empty failed list.
   */
  refresh(): PageRequest {
    const before = this.state;
    const request = this.reset();
    if (before.items.length > 0) {
      this.beforeRefresh = { round: request.round, state: { ...before, loading: false } };
    }
    return request;
  }

  /**
   * Empties the list and asks for page 0 again with other criteria (the trip lists' "see
   * results"), leaving has-more as it is: it moves only when that page arrives. A page still
   * on its way is dropped as after a reset.
   */
  restart(): PageRequest {
    this.round += 1;
    this.beforeRefresh = undefined;
    this.update({ ...this.state, items: [], pageIndex: 0, loading: true, failed: false });
    return { pageIndex: 0, round: this.round };
  }

  /**
   * The end of the list was reached: the next page, or nothing when the list has ended or a
   * page is still loading (one fast fling sends several end-of-list events).
   */
  next(): PageRequest | null {
    const { hasMore, loading, pageIndex, failed } = this.state;
    if (!hasMore || loading) return null;
    const nextIndex = failed ? pageIndex : pageIndex + 1;
    this.update({ ...this.state, pageIndex: nextIndex, loading: true, failed: false });
    return { pageIndex: nextIndex, round: this.round };
  }

  /**
   * The list does not fill its screen, so no scroll can reach an end: the next page, but not a
   * failed page again (that waits for the user, or the next real end of the list), so a page
   * that keeps failing is not asked for in a loop.
   */
  fill(): PageRequest | null {
    if (this.state.failed) return null;
    return this.next();
  }

  /** A page arrived: an empty one ends the list, any other is appended and keeps it going. */
  resolve(request: PageRequest, page: readonly T[]): void {
    if (request.round !== this.round) return;
    this.beforeRefresh = undefined;
    const { items } = this.state;
    this.update(
      page.length === 0
        ? { ...this.state, hasMore: false, loading: false }
        : { ...this.state, items: [...items, ...page], hasMore: true, loading: false },
    );
  }

  /**
   * The request raised (no connection, a reply that does not parse): the list and has-more
   * stay, and the footer offers a retry. The retry, or the next end of the list, asks for the
   * same page again rather than skipping it. A refresh whose first page fails shows the list
   * it replaced again; the answer is then "kept", and the screen says the refresh failed.
   */
  reject(request: PageRequest): 'failed' | 'kept' | 'stale' {
    if (request.round !== this.round) return 'stale';
    const before = this.beforeRefresh;
    this.beforeRefresh = undefined;
    if (before !== undefined && before.round === request.round) {
      this.update(before.state);
      return 'kept';
    }
    this.update({ ...this.state, loading: false, failed: true });
    return 'failed';
  }

  private update(next: PagingState<T>): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
