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

/**
 * Whether the element is on screen: not scrolled away, not inside a page that another screen
 * covers. Endless animations run only while it is, so an idle screen leaves the main thread
 * idle. Where nothing can tell (tests), everything counts as on screen.
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const element = ref.current;
    const watcher = sharedObserver();
    if (element === null || watcher === null) return;
    listeners.set(element, setVisible);
    watcher.observe(element);
    return () => {
      watcher.unobserve(element);
      listeners.delete(element);
    };
  }, [ref]);
  return visible;
}

/** The class that holds an element's CSS animations, and its descendants', while off screen. */
export function pausedClass(onScreen: boolean): string {
  return onScreen ? '' : ' zv-offscreen';
}
