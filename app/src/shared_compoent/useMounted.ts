import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the calling component is still on screen. An answer that lands after its screen has
 * gone must not change that screen's state, so asynchronous work reads this before applying.
 */
export function useMounted(): Readonly<RefObject<boolean>> {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: a development double mount runs the clean-up in between.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
