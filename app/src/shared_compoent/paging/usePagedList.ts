import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { logLoadError } from '../../utils/logging';
import { useOnTryAgain } from '../offline/connectivity';
import { PagingController, type FooterState, type PageRequest } from './PagingController';

/** Fetches one page; a failed request that the service turns into [] ends the list. */
export type PageLoader<T> = (pageIndex: number) => Promise<readonly T[]>;

export interface PagedList<T> {
  readonly items: readonly T[];
  readonly pageIndex: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  /** The last page asked for raised; `retry` asks for it again. */
  readonly failed: boolean;
  readonly footer: FooterState;
  /** Pull to refresh: loads page 0 again in place of the list (see `refreshed`). */
  refresh: () => void;
  /**
   * The same, settling with false when page 0 failed: the list then shows what it showed
   * before, and the screen says that the refresh failed.
   */
  refreshed: () => Promise<boolean>;
  /** The same with other criteria, keeping has-more until page 0 has arrived. */
  restart: () => void;
  /** The end of the list was reached: loads the next page unless it ended or one is loading. */
  loadNext: () => void;
  /**
   * The same for a scroll that reached the end: decided at once, asked for in the next task,
   * and not at all if the list changed in between.
   */
  loadNextAfterScroll: () => void;
  /** The list is shorter than its screen: loads the next page unless it ended, loads or failed. */
  fillNext: () => void;
  /** Asks for the page that failed again (the first one included). */
  retry: () => void;
}

/**
 * The paged list of one screen instance. Opening the screen resets it and starts page 0
 * without waiting; `load` is read afresh for every page, so it may build its request from
 * the screen's current values.
 */
export function usePagedList<T>(load: PageLoader<T>, step: number): PagedList<T> {
  const [controller] = useState(() => new PagingController<T>(step));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  /** Asks for the page; settles with false when it failed and the list kept its rows. */
  const run = useCallback(
    (request: PageRequest | null): Promise<boolean> => {
      if (request === null) return Promise.resolve(true);
      let pending: Promise<readonly T[]>;
      try {
        pending = latestLoad.current(request.pageIndex);
      } catch (error) {
        pending = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      return pending.then(
        (page) => {
          controller.resolve(request, page);
          return true;
        },
        (error: unknown) => {
          logLoadError(error);
          return controller.reject(request) !== 'kept';
        },
      );
    },
    [controller],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void run(controller.reset());
  }, [controller, run]);

  const refreshed = useCallback(() => run(controller.refresh()), [controller, run]);
  const refresh = useCallback(() => void refreshed(), [refreshed]);
  const restart = useCallback(() => void run(controller.restart()), [controller, run]);
  const loadNext = useCallback(() => void run(controller.next()), [controller, run]);
  // The scroll event that reaches the end already carries the virtual list's drawing of the
  // rows that came into view; the request and the list's loading state on top of it made one
  // long stall at every page. The decision stays the event's own: a page that landed or a
  // refresh since then leaves it to the list's next end.
  const asking = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadNextAfterScroll = useCallback(() => {
    const seen = controller.getState();
    if (asking.current !== undefined || !seen.hasMore || seen.loading) return;
    asking.current = setTimeout(() => {
      asking.current = undefined;
      if (controller.getState() === seen) void run(controller.next());
    }, 0);
  }, [controller, run]);
  useEffect(() => () => clearTimeout(asking.current), []);
  const fillNext = useCallback(() => void run(controller.fill()), [controller, run]);
  // The back-end may serve again (after its Retry-After, or at the user's word): the list
  // loads anew in place, keeping its rows should that fail too.
  useOnTryAgain(refresh);

  return {
    items: state.items,
    pageIndex: state.pageIndex,
    hasMore: state.hasMore,
    loading: state.loading,
    failed: state.failed,
    footer: controller.footer(),
    refresh,
    refreshed,
    restart,
    loadNext,
    loadNextAfterScroll,
    fillNext,
    // A failed page is the one `next` asks for again.
    retry: loadNext,
  };
}
