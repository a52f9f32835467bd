import { useCallback, useEffect, useState } from 'react';

export type Load<T> =
  { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'ready'; value: T };

/**
 * Runs `load` when the screen opens and whenever its inputs change; an answer that arrives
 * after a newer load started is dropped, so a slow page never overwrites a later one.
 */
export function useLoad<T>(load: () => Promise<T>, inputs: unknown[]): [Load<T>, () => void] {
  const [result, setResult] = useState<Load<T>>({ state: 'loading' });
  const [round, setRound] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo -- the inputs stand for what load reads
  const run = useCallback(load, inputs);
  useEffect(() => {
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new load shows as loading until its answer
    setResult({ state: 'loading' });
    run().then(
      (value) => current && setResult({ state: 'ready', value }),
      (error: unknown) => current && setResult({ state: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [run, round]);
  return [result, () => setRound((n) => n + 1)];
}
