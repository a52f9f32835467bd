import { useEffect, useRef, useState } from 'react';
import { logLoadError } from '../utils/logging';

export interface ListLoad<T> {
  /** The answer; empty until it has come, and when it failed. */
  list: readonly T[];
  /** The request raised or brought nothing: the screen shows a retry. */
  failed: boolean;
  /** Asks again, showing the loading state meanwhile. */
  retry: () => void;
}

/**
 * The one list a screen loads when it opens. An empty answer counts as failed: it is what a
 * refused request gives too, and either way there is nothing to show but a retry.
 */
export function useListLoad<T>(load: () => Promise<readonly T[]>): ListLoad<T> {
  const [list, setList] = useState<readonly T[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    let live = true;
    latest.current().then(
      (answer) => {
        if (!live) return;
        setList(answer);
        setFailed(answer.length === 0);
      },
      (error: unknown) => {
        logLoadError(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return { list, failed, retry };
}
