import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The height of a farm row, read from the first row drawn: every landscape card has the same
 * box (the picture's height, or the text column's where that is taller), so the list can place
 * rows without measuring each one as it mounts. Measuring every row meant reading the layout a
 * frame after each mount, while the next rows were being written, all through a fling.
 *
 * Read in a ResizeObserver, after a layout the browser made anyway; a row of no height (on a
 * page still hidden) is not taken. The text column's location box is a share of the screen's
 * height, so a change of the window's size reads the height again from the rows in place.
 */
export function useRowHeight(): {
  height: number | undefined;
  /** The ref of every row, full card drawn: rows are read until one has a height. */
  rowRef: (row: HTMLElement | null) => (() => void) | undefined;
} {
  const [height, setHeight] = useState<number>();
  const known = useRef(false);
  const rows = useRef(new Set<HTMLElement>());
  // eslint-disable-next-line react-hooks/refs -- the observer reads the ref in its callback, after a layout, never in render
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries, self) => {
          for (const entry of entries) {
            const row = entry.target as HTMLElement;
            if (known.current || row.offsetHeight <= 0) continue;
            known.current = true;
            self.disconnect();
            setHeight(row.offsetHeight);
          }
        }),
  );
  const rowRef = useCallback(
    (row: HTMLElement | null) => {
      if (row === null) return undefined;
      rows.current.add(row);
      if (!known.current) observer?.observe(row);
      return () => {
        rows.current.delete(row);
        observer?.unobserve(row);
      };
    },
    [observer],
  );
  useEffect(() => {
    const again = () => {
      known.current = false;
      setHeight(undefined);
      for (const row of rows.current) observer?.observe(row);
    };
    window.addEventListener('resize', again);
    return () => {
      window.removeEventListener('resize', again);
      observer?.disconnect();
    };
  }, [observer]);
  return { height, rowRef };
}
