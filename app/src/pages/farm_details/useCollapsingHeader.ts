import { useCallback, useState, type UIEvent } from 'react';

/** How much taller the open header is than the folded one (300 against 130). */
export const HEADER_FOLD = 170;
/** A page scrolled this far folds the header; back at its top it opens again. */
const FOLD_AT = 24;
const OPEN_AT = 4;

/**
 * The picture header folds away once a tab page is scrolled, giving the page the screen, and
 * opens again when that page is back at its top. It folds only for a page that would still
 * scroll with the header folded: a short page would otherwise be pushed back to its top by
 * the room it gains, open the header, and fold it again.
 */
export function useCollapsingHeader(): {
  collapsed: boolean;
  onScrollCapture: (event: UIEvent<HTMLElement>) => void;
} {
  const [collapsed, setCollapsed] = useState(false);
  const onScrollCapture = useCallback((event: UIEvent<HTMLElement>) => {
    const page = event.target;
    // The tab view itself scrolls sideways between the pages; only a page's own scroll counts.
    if (!(page instanceof HTMLElement) || !page.classList.contains('zv-tabs__page')) return;
    const top = page.scrollTop;
    setCollapsed((folded) => {
      if (!folded) {
        const room = page.scrollHeight - page.clientHeight;
        return top > FOLD_AT && room > HEADER_FOLD + FOLD_AT;
      }
      return top > OPEN_AT;
    });
  }, []);
  return { collapsed, onScrollCapture };
}
