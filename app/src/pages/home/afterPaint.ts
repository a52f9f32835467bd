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

/** False for the first drawing of the component, true from just after it is on screen. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
