import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { platformName } from './runtime';

/**
 * What the system back action does on a screen that takes it over (refuses it, confirms it,
 * closes the app). Screens that register nothing are closed by the navigation stack as usual.
 */
export type BackHandler = () => void;

const handlers: { handler: () => BackHandler }[] = [];

/** Runs the handler of the screen on top; false when the usual back navigation should happen. */
export function runBackHandler(): boolean {
  const top = handlers[handlers.length - 1];
  if (top === undefined) return false;
  top.handler()();
  return true;
}

/**
 * Registers `handler` while its screen is the visible one. Ionic keeps covered screens mounted,
 * so registration follows the page's enter and leave events, not its mounting.
 */
export function useBackAction(handler: BackHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const entry = useRef({ handler: () => latest.current });

  const register = () => {
    if (!handlers.includes(entry.current)) handlers.push(entry.current);
  };
  const unregister = () => {
    const index = handlers.indexOf(entry.current);
    if (index >= 0) handlers.splice(index, 1);
  };

  useIonViewDidEnter(register);
  useIonViewWillLeave(unregister);
  useEffect(() => {
    register();
    return unregister;
  }, []);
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

/** The router reports every settled address so that a refused browser back can restore it. */
export function noteCurrentLocation(): void {
  current = { url: window.location.href, state: window.history.state };
}

let installed = false;

/**
 * Routes the system back action through the screens' handlers: Android's hardware button via
 * Ionic's back-button event (which Ionic raises for Capacitor), the browser's back button via
 * popstate. Must run before the router starts listening, so a refused popstate never reaches it.
 */
export function installBackAction(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('ionBackButton', (event) => {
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
      if (current === null || handlers.length === 0) return;
      // Put the address back before the handler runs: it may itself navigate.
      event.stopImmediatePropagation();
      window.history.pushState(current.state, '', current.url);
      runBackHandler();
    },
    true,
  );
}
