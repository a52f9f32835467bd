import { useEffect, useState, type RefObject } from 'react';
import './onScreen.css';

type Listener = (visible: boolean) => void;

const listeners = new WeakMap<Element, Listener>();
let observer: IntersectionObserver | null = null;

/** One observer for every animated element: they are many (a loader per picture). */
function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
  });
  return observer;
}

const pageHidden = () => typeof document !== 'undefined' && document.hidden;

/** Whether the app is in the background, followed as it changes. */
export function usePageHidden(): boolean {
  const [hidden, setHidden] = useState(pageHidden);
  useEffect(() => {
    const follow = () => setHidden(pageHidden());
    document.addEventListener('visibilitychange', follow);
    return () => document.removeEventListener('visibilitychange', follow);
  }, []);
  return hidden;
}

/**
 * Whether the element is on screen: not scrolled away, not inside a page that another screen
 * covers, not in an app gone to the background. Endless animations and self-advancing timers
 * run only while it is, so an idle screen leaves the main thread idle. Where nothing can tell
 * (tests), everything counts as on screen. `element` names an element that comes and goes
 * under the same ref (true while it is there).
 */
export function useOnScreen(ref: RefObject<Element | null>, element: unknown = true): boolean {
  const [visible, setVisible] = useState(true);
  const hidden = usePageHidden();
  useEffect(() => {
    const target = ref.current;
    const watcher = sharedObserver();
    if (target === null || watcher === null) return;
    listeners.set(target, setVisible);
    watcher.observe(target);
    return () => {
      watcher.unobserve(target);
      listeners.delete(target);
    };
  }, [ref, element]);
  return visible && !hidden;
}

/** The class that holds an element's CSS animations, and its descendants', while off screen. */
export function pausedClass(onScreen: boolean): string {
  return onScreen ? '' : ' zv-offscreen';
}
