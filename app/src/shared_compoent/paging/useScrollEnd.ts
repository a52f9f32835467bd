import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { logLoadError } from '../../utils/logging';

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * The list is at its very end: the offset equals the maximum extent. Browsers report the
 * offset in fractions of a pixel on dense screens while the heights are whole, so the last
 * pixel counts as the end; there is no other threshold. An element without height (a hidden
 * page) is never at its end.
 */
export function reachedEnd({ scrollTop, clientHeight, scrollHeight }: ScrollMetrics): boolean {
  if (clientHeight <= 0) return false;
  return scrollTop + clientHeight >= scrollHeight - 1;
}

/** The element that scrolls inside an IonContent, once the content is ready. */
export function useContentScrollElement(
  contentRef: RefObject<HTMLIonContentElement | null>,
): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    const content = contentRef.current;
    if (content === null) return;
    void content
      .getScrollElement()
      .then((scroll) => {
        if (live) setElement(scroll);
      })
      .catch(logLoadError);
    return () => {
      live = false;
    };
  }, [contentRef]);
  return element;
}

/**
 * Calls `onEnd` on every scroll that reaches the very end of `element`, but only while the
 * page is the visible one: Ionic keeps pages it has covered in the DOM, and a hidden list must
 * not ask for pages.
 *
 * A list whose pages do not fill the screen can never be scrolled to its end, so it would wait
 * for ever: whenever the content or the viewport changes and the end is in view without a
 * scroll, `onShort` is called (the next page, unless the list ended or is loading).
 */
export function useScrollEnd(
  element: HTMLElement | null,
  onEnd: () => void,
  onShort?: () => void,
): void {
  const visible = useRef(true);
  const check = useRef<() => void>(() => undefined);
  useIonViewDidEnter(() => {
    visible.current = true;
    check.current();
  });
  useIonViewWillLeave(() => {
    visible.current = false;
  });
  const latest = useRef({ onEnd, onShort });
  useEffect(() => {
    latest.current = { onEnd, onShort };
  });

  useEffect(() => {
    if (element === null) return;
    const onScroll = () => {
      if (visible.current && reachedEnd(element)) latest.current.onEnd();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element]);

  useEffect(() => {
    if (element === null) return;
    let frame = 0;
    const run = () => {
      frame = 0;
      if (visible.current && reachedEnd(element)) latest.current.onShort?.();
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(run);
    };
    check.current = schedule;
    const mutations = new MutationObserver(schedule);
    mutations.observe(element, { childList: true, subtree: true });
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resizes?.observe(element);
    schedule();
    return () => {
      check.current = () => undefined;
      mutations.disconnect();
      resizes?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [element]);
}
