import { usePageEvent } from '../../platform/pageLayer';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { logLoadError } from '../../utils/logging';
import { useMounted } from '../useMounted';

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

/**
 * The element that scrolls inside an IonContent, once the content is ready. The content may
 * come and go (a could-not-load page stands in for the list until a retry brings it back), so
 * the element is looked up again whenever the content element is another one.
 */
export function useContentScrollElement(
  contentRef: RefObject<HTMLIonContentElement | null>,
): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const seen = useRef<HTMLIonContentElement | null>(null);
  const mounted = useMounted();
  // After every render on purpose, as the ref may point at another content by then; the state
  // changes only when it does, so this cannot loop.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const content = contentRef.current;
    if (content === seen.current) return;
    seen.current = content;
    if (content === null) {
      setElement(null);
      return;
    }
    void content
      .getScrollElement()
      .then((scroll) => {
        if (mounted.current && seen.current === content) setElement(scroll);
      })
      .catch(logLoadError);
  });
  return element;
}

/**
 * Calls `onEnd` on every scroll that reaches the very end of `element`, but only while the
 * page is the visible one: Ionic keeps pages it has covered in the DOM, and a hidden list must
 * not ask for pages.
 *
 * A list whose pages do not fill the screen can never be scrolled to its end, so it would wait
 * for ever: whenever the content or the viewport changes and the end is in view without a
 * scroll, `onShort` is called (the next page, unless the list ended or is loading). The
 * returned function asks for that look again, for changes the hook cannot see.
 */
export function useScrollEnd(
  element: HTMLElement | null,
  onEnd: () => void,
  onShort?: () => void,
  /**
   * The list's paging state (for example its length and whether a page is on its way): the end
   * is looked at again whenever it changes, as a page may settle without changing the content.
   */
  watch?: string,
): () => void {
  const visible = useRef(true);
  const check = useRef<() => void>(() => undefined);
  const [lookAgain] = useState(() => () => check.current());
  usePageEvent('didEnter', () => {
    visible.current = true;
    check.current();
  });
  usePageEvent('willLeave', () => {
    visible.current = false;
  });
  const latest = useRef({ onEnd, onShort });
  useEffect(() => {
    latest.current = { onEnd, onShort };
  });

  useEffect(() => {
    check.current();
  }, [watch]);

  useEffect(() => {
    if (element === null) return;
    const onScroll = () => {
      if (visible.current && reachedEnd(element)) latest.current.onEnd();
    };
    // Capturing, so that on the element itself this runs before the virtual list's own listener,
    // which writes the rows that came into view: read after that write, the offset would cost a
    // layout of those rows there and then, in every scroll event.
    element.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, [element]);

  useEffect(() => {
    if (element === null) return;
    // Looked at just after the next frame is drawn, when its layout is done: in the frame itself
    // the rows drawn in turn are written first, and reading the end then would lay them out again.
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      timer = undefined;
      if (visible.current && reachedEnd(element)) latest.current.onShort?.();
    };
    const schedule = () => {
      if (frame !== 0 || timer !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        timer = setTimeout(run, 0);
      });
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
      clearTimeout(timer);
    };
  }, [element]);
  return lookAgain;
}
