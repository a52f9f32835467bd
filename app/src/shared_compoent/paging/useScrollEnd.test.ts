/*
 * Checks when `useScrollEnd` calls `onEnd`, using a detached div with made-up sizes and a fake
 * clock. Each case renders the hook on that div, dispatches scroll events, runs the timers that
 * are due and counts the calls.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScrollEnd } from './useScrollEnd';

/** A scrolling element seen through 800 of its 2000, scrolled to `scrollTop`. */
function scroller(scrollTop: number): HTMLElement {
  const element = document.createElement('div');
  // Set on the element itself, because a div that is never laid out has no height, and
  // `reachedEnd` answers false for a height of zero.
  Object.defineProperties(element, {
    clientHeight: { value: 800, configurable: true },
    scrollHeight: { value: 2000, configurable: true },
    scrollTop: { value: scrollTop, writable: true, configurable: true },
  });
  return element;
}

/** Runs the tasks queued so far, as the browser does after the current one. */
function nextTask(): void {
  // Advancing by zero runs the timers already due and leaves the clock where it is.
  void act(() => {
    vi.advanceTimersByTime(0);
  });
}

describe('the next page on a scroll to the end', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The end counts from 2000 - 1 = 1999: 1200 + 800 = 2000 and 1199.4 + 800 = 1999.4 reach it, 900
  // + 800 = 1700 does not.
  it.each([
    ['at the end', 1200, 1],
    ['a pixel short of it, as dense screens report', 1199.4, 1],
    ['above it', 900, 0],
  ])('%s: asked for after the scroll events of the task, once', (_, offset, asked) => {
    const element = scroller(offset);
    const onEnd = vi.fn();
    renderHook(() => useScrollEnd(element, onEnd));
    for (let event = 0; event < 3; event += 1) element.dispatchEvent(new Event('scroll'));
    // Not inside the scroll events, which carry the rows' own drawing.
    expect(onEnd).not.toHaveBeenCalled();
    nextTask();
    expect(onEnd).toHaveBeenCalledTimes(asked);
  });

  it('asks again for a later scroll to the end, and not at all once the list is gone', () => {
    const element = scroller(1200);
    const onEnd = vi.fn();
    const { unmount } = renderHook(() => useScrollEnd(element, onEnd));
    element.dispatchEvent(new Event('scroll'));
    nextTask();
    element.dispatchEvent(new Event('scroll'));
    nextTask();
    expect(onEnd).toHaveBeenCalledTimes(2);

    element.dispatchEvent(new Event('scroll'));
    unmount();
    nextTask();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
