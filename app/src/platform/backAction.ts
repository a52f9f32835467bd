import { createContext, createElement, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { noteSettledPath, usePageLayer, type PageLayer } from './pageLayer';
import { platformName } from './runtime';

/**
 * What the system back action does on a screen that takes it over (refuses it, confirms it,
 * closes the app), or on a sheet or dialog (closes it). Screens that register nothing are
 * closed by the navigation stack as usual.
 */
export type BackHandler = () => void;

/**
 * A handler belongs to what registered it: a page, and how far above the page's own level it
 * sits (0 for the screen, 1 for a sheet on it, 2 for a dialog on that sheet). It is registered
 * while its component is mounted and no longer, and it only runs while its page is in front:
 * a closed sheet's handler is gone with the sheet, and a covered screen's waits beneath.
 */
interface Registration {
  readonly page: PageLayer | null;
  readonly depth: number;
  readonly order: number;
  readonly run: () => void;
}

const registrations = new Set<Registration>();
let nextOrder = 0;

const DepthContext = createContext(0);

/** The handler that the back action reaches now: the top layer of the page in front. */
function topRegistration(): Registration | undefined {
  let top: Registration | undefined;
  for (const entry of registrations) {
    if (entry.page !== null && !entry.page.isFront()) continue;
    if (top === undefined || entry.depth > top.depth) top = entry;
    else if (entry.depth === top.depth && entry.order > top.order) top = entry;
  }
  return top;
}

/** Runs the handler of what is on top; false when the usual back navigation should happen. */
export function runBackHandler(): boolean {
  const top = topRegistration();
  if (top === undefined) return false;
  top.run();
  return true;
}

/**
 * Registers `handler` as the back action of the calling component's layer while it is mounted;
 * `above` puts it on a layer of its own over that one (the sheet or dialog the component is).
 */
export function useBackAction(handler: BackHandler, above = false): void {
  const page = usePageLayer();
  const depth = useContext(DepthContext) + (above ? 1 : 0);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const entry: Registration = {
      page,
      depth,
      order: (nextOrder += 1),
      run: () => latest.current(),
    };
    registrations.add(entry);
    return () => void registrations.delete(entry);
  }, [page, depth]);
}

/**
 * A layer above the one it is drawn in (a sheet, a dialog): the back handlers registered inside
 * it win over the layer beneath for as long as it is mounted.
 */
export function BackLayer({ children }: { children: ReactNode }) {
  const depth = useContext(DepthContext) + 1;
  return createElement(DepthContext.Provider, { value: depth }, children);
}

let fallback: () => boolean = () => false;

/**
 * What the back action does when no screen takes it over and nothing lies beneath the screen
 * (it was opened from a link): true when it was handled, false to let the system go on.
 */
export function setFallbackBack(handler: () => boolean): void {
  fallback = handler;
}

let current: { url: string; state: unknown } | null = null;
/**
 * When the app last announced a move through the history of its own. The history event it
 * causes follows within a task or two; a move that causes none (the router went its own way)
 * must not let a later back of the user's through unchecked, so the announcement lapses.
 */
let ownMoveAt = Number.NEGATIVE_INFINITY;
const OWN_MOVE_LAPSE_MS = 1000;

/**
 * The router reports every settled address so that a refused browser back can restore it; a
 * move of the app's own that it announced has settled with it.
 */
export function noteCurrentLocation(pathname: string): void {
  current = { url: window.location.href, state: window.history.state };
  noteSettledPath(pathname);
  ownMoveAt = Number.NEGATIVE_INFINITY;
}

/**
 * The app is about to move through the history itself (the back arrow, the bottom bar, a
 * replacement the router makes by stepping back): the history event that may follow is not
 * the user's back action and must reach the router untouched.
 */
export function noteOwnHistoryMove(): void {
  ownMoveAt = performance.now();
}

let installed = false;

/**
 * Routes the system back action through the handlers: Android's hardware button via Ionic's
 * back-button event (which Ionic raises for Capacitor), the browser's back button via popstate.
 * Must run before the router starts listening, so a refused popstate never reaches it.
 */
export function installBackAction(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('ionBackButton', (event) => {
    // Ionic's own event, which the DOM's event map does not name.
    const detail = (
      event as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>
    ).detail;
    detail.register(100, (next) => {
      if (!runBackHandler() && !fallback()) next();
    });
  });
  if (platformName() !== 'web') return;
  window.addEventListener(
    'popstate',
    (event) => {
      if (performance.now() - ownMoveAt < OWN_MOVE_LAPSE_MS) {
        ownMoveAt = Number.NEGATIVE_INFINITY;
        return;
      }
      if (current === null || topRegistration() === undefined) return;
      // Put the address back before the handler runs: it may itself navigate.
      event.stopImmediatePropagation();
      window.history.pushState(current.state, '', current.url);
      runBackHandler();
    },
    true,
  );
}
