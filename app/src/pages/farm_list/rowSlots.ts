import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

const waiting: (() => void)[] = [];
let scheduled = false;

function fillOne(): void {
  scheduled = false;
  waiting.shift()?.();
  if (waiting.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(fillOne);
}

/**
 * Whether a list row may draw its card yet. A fast fling brings half a dozen rows at once, and
 * laying out their texts in the same frame makes one long stall; rows that arrive while
 * scrolling draw a card-sized blank first and their cards one per frame, in arrival order.
 * Rows scrolled away before their turn never draw.
 */
export function useRowSlot(immediate: boolean): boolean {
  const [ready, setReady] = useState(immediate);
  useEffect(() => {
    if (ready) return;
    const fill = () => flushSync(() => setReady(true));
    waiting.push(fill);
    schedule();
    return () => {
      const at = waiting.indexOf(fill);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [ready]);
  return ready;
}
