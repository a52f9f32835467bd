import { useEffect, useState } from 'react';

/**
 * Runs `task` just after the browser has drawn its next frame: a timer set from inside the
 * frame's callback fires once the frame is on screen. Work put here neither holds the first
 * drawing of a screen back nor makes the browser lay the page out before it (a measurement
 * during start-up lays out a page that the next frame lays out again). Returns the cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False until `ready` has been true for one drawn frame, then true for good: what a component
 * draws with `ready` and this false is on screen before what it adds when this turns true.
 */
export function usePaintedSince(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [ready, painted]);
  return painted;
}

/**
 * Runs `task` once the browser has a moment to spare after its next frame, and at the latest
 * `timeout` milliseconds later. Returns the cancel.
 */
export function afterNextIdle(task: () => void, timeout = 2000): () => void {
  let cancelIdle = () => undefined as void;
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task, { timeout });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(task, 0);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}

/** False until the browser has had a moment to spare since the component was first drawn. */
export function useIdleSinceMount(timeout?: number): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => afterNextIdle(() => setIdle(true), timeout), [timeout]);
  return idle;
}
