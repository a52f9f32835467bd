import { createContext, useContext, useEffect, useRef } from 'react';

/** The moments of a page's life on the stack that the things drawn in it follow. */
export type PageEvent = 'willEnter' | 'didEnter' | 'willLeave';

/**
 * One page of the navigation stack, as the things drawn in it see it: whether it is the page in
 * front, and its enter and leave events. Ionic's own lifecycle hooks keep every callback they
 * were given until the page itself goes (their clean-up runs a destructor but never removes
 * the callback), so a sheet, a card or a player that unmounts earlier would still be called,
 * and kept in memory, for as long as its page lives. Subscriptions here end with their
 * component.
 */
export class PageLayer {
  private readonly listeners = new Map<PageEvent, Set<() => void>>();
  private order = 0;

  /** `path`: the address path of the page's opening ("/farm/83"). */
  constructor(readonly path: string) {}

  /** Tells this page's subscribers; the navigation layer forwards Ionic's events here. */
  emit(event: PageEvent): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  subscribe(event: PageEvent, listener: () => void): () => void {
    let set = this.listeners.get(event);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** The page has been built for an opening. */
  opened(): void {
    this.order = nextOrder += 1;
    mounted.add(this);
  }

  /** The page has left the stack for good. */
  closed(): void {
    mounted.delete(this);
    this.listeners.clear();
  }

  /**
   * The page in front is the one at the address the router last settled on (the newest such
   * page, should two share it). Ionic's page transitions run behind the address, queued one
   * after another, so their enter and leave events cannot tell which page a back action that
   * comes during one is meant for; the address can.
   */
  isFront(): boolean {
    if (!mounted.has(this) || this.path !== settledPath) return false;
    for (const other of mounted) {
      if (other.path === settledPath && other.order > this.order) return false;
    }
    return true;
  }
}

let nextOrder = 0;
const mounted = new Set<PageLayer>();
let settledPath: string | null = null;

/** The router reports the path of every address it has settled on. */
export function noteSettledPath(path: string): void {
  settledPath = path;
}

/**
 * What is drawn outside every page (the app root, a unit test's lone screen) belongs to no page
 * and counts as in front.
 */
export const PageLayerContext = createContext<PageLayer | null>(null);

export function usePageLayer(): PageLayer | null {
  return useContext(PageLayerContext);
}

/** Runs `listener` on the page's event while the calling component is mounted. */
export function usePageEvent(event: PageEvent, listener: () => void): void {
  const page = usePageLayer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => page?.subscribe(event, () => latest.current()), [page, event]);
}
