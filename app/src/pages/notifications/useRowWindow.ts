import { useCallback, useState } from 'react';

/** Rows built at a time: a few screenfuls. */
export const ROW_WINDOW = 60;

/**
 * The inbox builds its rows a window at a time: a page of thousands of messages would
 * otherwise build thousands of rows at once and freeze the screen. Reaching the end of the
 * built rows builds the next window; only past the last one is the next page asked for.
 */
export function useRowWindow(count: number) {
  const [limit, setLimit] = useState(ROW_WINDOW);
  const shown = Math.min(count, limit);
  /** Builds more rows; false when every row is built already. */
  const revealMore = useCallback(() => {
    if (shown >= count) return false;
    setLimit(shown + ROW_WINDOW);
    return true;
  }, [shown, count]);
  const reset = useCallback(() => setLimit(ROW_WINDOW), []);
  return { shown, allShown: shown >= count, revealMore, reset };
}
