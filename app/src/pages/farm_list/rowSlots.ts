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

/** How far a row has got: a card-sized blank, the card without its texts, the whole card. */
export type RowStage = 0 | 1 | 2;

/**
 * How much of its card a list row may draw yet. A fast fling brings half a dozen rows at once,
 * and laying out their cards in the same frame makes one long stall; rows that arrive while
 * scrolling draw a card-sized blank first, then the card's frame and picture, then its texts,
 * one step per frame in arrival order. Rows scrolled away before their turn never draw.
 */
export function useRowStage(immediate: boolean): RowStage {
  const [stage, setStage] = useState<RowStage>(immediate ? 2 : 0);
  useEffect(() => {
    if (stage === 2) return;
    const fill = () => flushSync(() => setStage((current) => (current === 0 ? 1 : 2)));
    waiting.push(fill);
    schedule();
    return () => {
      const at = waiting.indexOf(fill);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [stage]);
  return stage;
}
