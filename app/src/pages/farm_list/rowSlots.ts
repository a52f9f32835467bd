import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

const waiting: (() => void)[] = [];
let scheduled = false;
/** Rows came into the list since the last step: the frame they came in has their blanks to lay out. */
let arrived = false;
let gaveWay = 0;
/**
 * Past this much of a frame before the step, the frame already carries other work (a scroll
 * event drawing rows, mostly): the step waits for the next one. A phone fast enough never
 * reaches it.
 */
const BUSY_FRAME_MS = 10;
/** Frames in a row that a step may give way: a fling that brings rows on every frame still fills. */
const MAX_GIVE_WAY = 2;

function fillOne(frameStart: number): void {
  scheduled = false;
  // The frame that brings new rows (a scroll just wrote them) already carries the list's own
  // work: the next step waits, so the two do not make one long stall.
  const busy = arrived || performance.now() - frameStart > BUSY_FRAME_MS;
  arrived = false;
  if (busy && gaveWay < MAX_GIVE_WAY) {
    gaveWay += 1;
    schedule();
    return;
  }
  gaveWay = 0;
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
 * one step per frame in arrival order, skipping the frame the rows arrive in and a frame that
 * is already busy (two frames in a row at most). Rows scrolled away before their turn never draw.
 */
export function useRowStage(immediate: boolean): RowStage {
  const [stage, setStage] = useState<RowStage>(immediate ? 2 : 0);
  useEffect(() => {
    if (stage === 2) return;
    const fill = () => flushSync(() => setStage((current) => (current === 0 ? 1 : 2)));
    if (stage === 0) arrived = true;
    waiting.push(fill);
    schedule();
    return () => {
      const at = waiting.indexOf(fill);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [stage]);
  return stage;
}
